/** Records the backend sends, with the fields the app reads. Unknown fields travel along. */

export interface Picture {
  url: string;
}

/** One service of the catalogue; every list holds these and every form receives one. */
export interface CatalogueEntry {
  id: string | number;
  name: string;
  image?: Picture | null;
  icon?: Picture | null;
  tracks?: boolean;
  track_name?: string | null;
  url?: string | null;
  proof?: number | string | null;
  price?: number | null;
  [field: string]: unknown;
}

/** What paid an application: sent by the backend once it is paid, null or absent before. */
export interface PaymentReceipt {
  /** "mpesa" or "card". */
  method: string;
  /** The M-Pesa receipt, or the card transaction. */
  number?: string | null;
  amount?: number;
  paid_at?: string | null;
}

/** One application as the backend stores it. */
export interface ServiceRequest {
  id: string | number;
  service: CatalogueEntry;
  meta?: Record<string, unknown> | null;
  status: string;
  admin_failure?: boolean;
  failure_reason?: string | null;
  payment_state?: string;
  payment_ref?: string;
  receipt?: PaymentReceipt | null;
  created_at: string;
  downloads?: unknown[];
  [field: string]: unknown;
}

/** One unread message of the service to the user. */
export interface Notification {
  id: string | number;
  title: string;
  body: string;
  created_at: string;
}

/** The customer record as the backend describes it (null where it has no value); unknown fields are kept as received. */
export interface CustomerRecord {
  id?: string | number;
  first_name?: string;
  middle_name?: string | null;
  last_name?: string | null;
  id_number?: string;
  phone?: string | null;
  email?: string | null;
  is_male?: boolean;
  local_auth?: boolean;
  kra_pin?: string | null;
  tsc_number?: string | null;
  [field: string]: unknown;
}

/** The backend's token object; only `token` is read. */
export interface TokenObject {
  token: string;
  [field: string]: unknown;
}
