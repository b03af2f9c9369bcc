import type { applications as en } from '../en/applications';
import type { Shape } from '../shape';

export const applications: Shape<typeof en> = {};
