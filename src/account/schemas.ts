// What the app reads of the backend's answers, apart from the calls: the sandbox's contract test
// reads its own answers with these.
import { notificationSchema } from '@/base/records';
import * as z from '@/base/schema';

/** One page of the unread notifications. */
export const unreadPageSchema = z.looseObject({
  data: z.array(notificationSchema),
  meta: z.looseObject({ last_page: z.number() }),
});

/**
 * Which linked accounts need their password again: each flag true when the stored one no longer works. Both
 * flags are required, so an answer that is not the mapping fails where it arrives, not as "no warnings".
 */
export const mappingSchema = z.looseObject({
  has_ecitizen_error: z.boolean(),
  has_kra_error: z.boolean(),
});
export type Mapping = z.infer<typeof mappingSchema>;
