import * as z from './schema';

/**
 * Records the backend sends, checked where they arrive: the fields the app reads, with the shapes it
 * reads them in. Unknown fields pass and travel along; fields that may be missing may be missing.
 */

const id = z.union([z.string().check(z.minLength(1)), z.number()]);

export const pictureSchema = z.looseObject({ url: z.string() });
export type Picture = z.infer<typeof pictureSchema>;

/** One service of the catalogue; every list holds these and every form receives one. */
export const catalogueEntrySchema = z.looseObject({
  id,
  name: z.string(),
  image: z.nullish(pictureSchema),
  icon: z.nullish(pictureSchema),
  tracks: z.optional(z.boolean()),
  track_name: z.nullish(z.string()),
  url: z.nullish(z.string()),
  proof: z.nullish(z.union([z.number(), z.string()])),
  price: z.nullish(z.number()),
});
export type CatalogueEntry = z.infer<typeof catalogueEntrySchema>;

/** What paid an application: sent by the backend once it is paid, null or absent before. */
export const paymentReceiptSchema = z.looseObject({
  /** "mpesa" or "card". */
  method: z.string(),
  /** The M-Pesa receipt, or the card transaction. */
  number: z.nullish(z.string()),
  amount: z.optional(z.number()),
  paid_at: z.nullish(z.string()),
});
export type PaymentReceipt = z.infer<typeof paymentReceiptSchema>;

/** What the phone's own M-Pesa menu asks for to pay a record without a prompt. */
export const paybillSchema = z.looseObject({ business_number: z.string(), account_number: z.string() });
export type Paybill = z.infer<typeof paybillSchema>;

/** One step an application took, as the backend sent it ("sent", "paid", "processing", "done", "failed"). */
export const applicationStepSchema = z.looseObject({ status: z.string(), at: z.string() });
export type ApplicationStep = z.infer<typeof applicationStepSchema>;

/** One application as the backend stores it. Its documents are read one by one where they are shown. */
export const serviceRequestSchema = z.looseObject({
  id,
  service: catalogueEntrySchema,
  meta: z.nullish(z.record(z.string(), z.unknown())),
  status: z.string(),
  admin_failure: z.optional(z.boolean()),
  failure_reason: z.nullish(z.string()),
  payment_state: z.optional(z.string()),
  payment_ref: z.optional(z.string()),
  /** What is owed, in whole shillings. */
  amount: z.nullish(z.number()),
  /** Sent while the record waits for its money, null once paid. */
  paybill: z.nullish(paybillSchema),
  receipt: z.nullish(paymentReceiptSchema),
  created_at: z.string(),
  downloads: z.optional(z.array(z.unknown())),
  /** Its steps, oldest first; each is read where it is shown, and one that does not read is left out. */
  history: z.nullish(z.array(z.unknown())),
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

/**
 * The customer record as the backend describes it (null where it has no value); unknown fields are kept as received.
 * Its `id` is who everything on the device is kept for, so an answer without one is no record at all.
 */
export const customerRecordSchema = z.looseObject({
  id,
  first_name: z.nullish(z.string()),
  middle_name: z.nullish(z.string()),
  last_name: z.nullish(z.string()),
  id_number: z.optional(z.string()),
  phone: z.nullish(z.string()),
  email: z.nullish(z.string()),
  is_male: z.optional(z.boolean()),
  local_auth: z.optional(z.boolean()),
  kra_pin: z.nullish(z.string()),
  tsc_number: z.nullish(z.string()),
});
/** The record as the app keeps it: empty while nobody is signed in. */
export type CustomerRecord = Partial<z.infer<typeof customerRecordSchema>>;

/** The backend's token object; only `token` is read. */
export const tokenObjectSchema = z.looseObject({ token: z.string().check(z.minLength(1)) });
export type TokenObject = z.infer<typeof tokenObjectSchema>;
