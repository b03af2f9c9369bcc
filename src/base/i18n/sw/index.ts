import type { Resource } from '../en';
import type { Shape } from '../shape';
import { account } from './account';
import { applications } from './applications';
import { common } from './common';
import { discovery } from './discovery';
import { insurance } from './insurance';
import { payments } from './payments';
import { signin } from './signin';
import { tax } from './tax';

/** Every text a user reads, in Kiswahili: the same keys as the English resource. */
export const sw: Shape<Resource> = { common, signin, discovery, applications, payments, tax, account, insurance };
