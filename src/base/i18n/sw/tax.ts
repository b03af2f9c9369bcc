import type { tax as en } from '../en/tax';
import type { Shape } from '../shape';

export const tax: Shape<typeof en> = {};
