import { account } from './account';
import { applications } from './applications';
import { common } from './common';
import { discovery } from './discovery';
import { insurance } from './insurance';
import { payments } from './payments';
import { signin } from './signin';
import { tax } from './tax';

/** Every text a user reads, in English, by part of the app. */
export const en = { common, signin, discovery, applications, payments, tax, account, insurance } as const;
export type Resource = typeof en;
