// What the app reads of the backend's answers, apart from the calls: the sandbox's contract test
// reads its own answers with these.
import { catalogueEntrySchema, pictureSchema, type CatalogueEntry } from '@/base/records';
import * as z from '@/base/schema';

const id = z.union([z.string().check(z.minLength(1)), z.number()]);

/** The whole catalogue, with the backend's paging facts. */
export const catalogueSchema = z.looseObject({ data: z.array(catalogueEntrySchema), meta: z.optional(z.unknown()) });

export const featuredItemSchema = z.looseObject({
  id: z.optional(id),
  title: z.nullish(z.string()),
  bg_color: z.nullish(z.string()),
  color: z.nullish(z.string()),
  image: z.nullish(pictureSchema),
  service: z.nullish(catalogueEntrySchema),
});
export type FeaturedItem = z.infer<typeof featuredItemSchema> & { service: CatalogueEntry };

export const featuredSchema = z.looseObject({ data: z.array(featuredItemSchema) });

export const suggestedServicesSchema = z.array(catalogueEntrySchema);

/** The search box's rotating suggestions. */
export const suggestionsSchema = z.array(z.looseObject({ suggestion: z.string() }));
