/*
 * Holds no Kiswahili account texts; a required English key would fail the typecheck.
 */
import type { account as en } from '../en/account';
import type { Shape } from '../shape';

export const account: Shape<typeof en> = {};
