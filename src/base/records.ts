import { z } from 'zod';

/**
 * Records the backend sends, checked where they arrive: the fields the app reads, with the shapes it
 * reads them in. Unknown fields pass and travel along; fields that may be missing may be missing.
 */

const id = z.union([z.string().min(1), z.number()]);

export const pictureSchema = z.looseObject({ url: z.string() });
export type Picture = z.infer<typeof pictureSchema>;

/** One service of the catalogue; every list holds these and every form receives one. */
export const catalogueEntrySchema = z.looseObject({
  id,
  name: z.string(),
  image: pictureSchema.nullish(),
  icon: pictureSchema.nullish(),
  tracks: z.boolean().optional(),
  track_name: z.string().nullish(),
  url: z.string().nullish(),
  proof: z.union([z.number(), z.string()]).nullish(),
  price: z.number().nullish(),
});
export type CatalogueEntry = z.infer<typeof catalogueEntrySchema>;

/** What paid an application: sent by the backend once it is paid, null or absent before. */
export const paymentReceiptSchema = z.looseObject({
  /** "mpesa" or "card". */
  method: z.string(),
  /** The M-Pesa receipt, or the card transaction. */
  number: z.string().nullish(),
  amount: z.number().optional(),
  paid_at: z.string().nullish(),
});
export type PaymentReceipt = z.infer<typeof paymentReceiptSchema>;

/** One application as the backend stores it. Its documents are read one by one where they are shown. */
export const serviceRequestSchema = z.looseObject({
  id,
  service: catalogueEntrySchema,
  meta: z.record(z.string(), z.unknown()).nullish(),
  status: z.string(),
  admin_failure: z.boolean().optional(),
  failure_reason: z.string().nullish(),
  payment_state: z.string().optional(),
  payment_ref: z.string().optional(),
  receipt: paymentReceiptSchema.nullish(),
  created_at: z.string(),
  downloads: z.array(z.unknown()).optional(),
});
export type ServiceRequest = z.infer<typeof serviceRequestSchema>;

/** One unread message of the service to the user. */
export const notificationSchema = z.looseObject({
  id,
  title: z.string(),
  body: z.string(),
  created_at: z.string(),
});
export type Notification = z.infer<typeof notificationSchema>;

/** The customer record as the backend describes it (null where it has no value); unknown fields are kept as received. */
export const customerRecordSchema = z.looseObject({
  id: id.optional(),
  first_name: z.string().nullish(),
  middle_name: z.string().nullish(),
  last_name: z.string().nullish(),
  id_number: z.string().optional(),
  phone: z.string().nullish(),
  email: z.string().nullish(),
  is_male: z.boolean().optional(),
  local_auth: z.boolean().optional(),
  kra_pin: z.string().nullish(),
  tsc_number: z.string().nullish(),
});
export type CustomerRecord = z.infer<typeof customerRecordSchema>;

/** The backend's token object; only `token` is read. */
export const tokenObjectSchema = z.looseObject({ token: z.string().min(1) });
export type TokenObject = z.infer<typeof tokenObjectSchema>;
