// What the app reads of the backend's answers, apart from the calls: the sandbox's contract test
// reads its own answers with these.
import { serviceRequestSchema } from '@/base/records';
import * as z from '@/base/schema';

/** One page of the user's applications, newest first, with the backend's paging facts. */
export const servicesPageSchema = z.looseObject({
  data: z.array(serviceRequestSchema),
  meta: z.nullish(z.looseObject({ last_page: z.nullish(z.number()), current_page: z.nullish(z.number()) })),
});
export type ServicesPage = z.infer<typeof servicesPageSchema>;
