import type { insurance as en } from '../en/insurance';
import type { Shape } from '../shape';

export const insurance: Shape<typeof en> = {};
