// What the app reads of the backend's answers, apart from the calls: the sandbox's contract test
// reads its own answers with these.
import { catalogueEntrySchema } from '@/base/records';
import * as z from '@/base/schema';

/** The tax services the app offers a person, in the backend's order. */
export const kraServicesSchema = z.looseObject({ data: z.array(catalogueEntrySchema) });
