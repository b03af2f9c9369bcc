import type { discovery as en } from '../en/discovery';
import type { Shape } from '../shape';

export const discovery: Shape<typeof en> = {};
