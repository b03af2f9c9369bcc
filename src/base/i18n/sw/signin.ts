import type { signin as en } from '../en/signin';
import type { Shape } from '../shape';

export const signin: Shape<typeof en> = {};
