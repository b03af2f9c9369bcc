import type { payments as en } from '../en/payments';
import type { Shape } from '../shape';

export const payments: Shape<typeof en> = {};
