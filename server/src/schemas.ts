/**
 * JSON schemas of request bodies, parameters and answers. Bodies reject unknown keys; answers are
 * serialised through their schema, so a field that is not listed here can never leak out.
 */

/**
 * Texts people and devices send may hold no control or format characters (NUL, bidirectional
 * overrides, zero-width ones), nor private-use or unassigned ones: they hide or reorder what a
 * name shows. Passwords are only compared, never shown, and are left as typed.
 */
export const PLAIN_TEXT = '^\\P{C}*$';
const EMAIL = '^[^\\s@]+@[^\\s@]+$';
const PHONE = '^\\+[1-9][0-9]{6,14}$';
const IDEMPOTENCY_KEY = '^[A-Za-z0-9_-]{8,64}$';

/** What a body that fails one of these patterns is told, after the field's name. */
export const PATTERN_MESSAGES: Record<string, string> = {
  [PLAIN_TEXT]: 'must not contain control or invisible formatting characters',
  [EMAIL]: 'must be an e-mail address, like name@example.com',
  [PHONE]: 'must be a phone number in international form, like +254712345678',
  [IDEMPOTENCY_KEY]: 'must be 8 to 64 letters, digits, "-" or "_"',
};

/**
 * Required text by default: minLength 1 refuses "", while a value of one space still passes.
 */
const str = (maxLength: number, minLength = 1) =>
  ({ type: 'string', minLength, maxLength, pattern: PLAIN_TEXT }) as const;
/**
 * Has no minLength, so "" passes as well as null. The length and pattern rules apply to strings
 * only, which is why null gets past them.
 */
const nullableStr = (maxLength: number) => ({ type: ['string', 'null'], maxLength, pattern: PLAIN_TEXT }) as const;
/**
 * Leaves out PLAIN_TEXT, so a password is bounded in length but not in its characters.
 */
const secret = (maxLength: number) => ({ type: 'string', minLength: 1, maxLength }) as const;
/**
 * Accepts 7 or "7", so handlers convert with Number() before they compare or look up. Twelve
 * digits stay well inside the integers a number holds exactly.
 */
const recordId = {
  anyOf: [
    { type: 'integer', minimum: 1 },
    { type: 'string', pattern: '^[0-9]{1,12}$' },
  ],
} as const;

/**
 * A path parameter arrives as text. The pattern means Number(req.params.id) in the routes cannot
 * give NaN, a sign or a fraction.
 */
export const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', pattern: '^[0-9]{1,12}$' } },
} as const;

/**
 * Both are optional digit strings; the route supplies defaults and clamps. In GET /services a
 * limit of "0" becomes 1, and "999999" is cut to maxPageSize.
 */
export const pageQuery = {
  type: 'object',
  properties: {
    limit: { type: 'string', pattern: '^[0-9]{1,6}$' },
    page: { type: 'string', pattern: '^[0-9]{1,6}$' },
  },
} as const;

export const loginBody = {
  type: 'object',
  additionalProperties: false,
  required: ['id_number', 'password'],
  properties: { id_number: str(32), password: secret(256) },
} as const;

/**
 * A partial update: no field is required, but minProperties refuses an empty object. The e-mail
 * puts its two patterns in allOf because one schema can hold a single pattern key, and keeping
 * them apart lets each failure have its own entry in PATTERN_MESSAGES. Keys such as firstName and
 * kraPin differ from first_name and kra_pin in customerRecord.
 */
export const updateCustomerBody = {
  type: 'object',
  additionalProperties: false,
  minProperties: 1,
  properties: {
    email: { type: 'string', maxLength: 254, allOf: [{ pattern: PLAIN_TEXT }, { pattern: EMAIL }] },
    phone: { type: 'string', pattern: PHONE },
    firstName: str(100),
    lastName: str(100),
    local_auth: { type: 'boolean' },
    kraPin: str(20),
    kraPassword: secret(256),
    password: secret(256),
    epassword: secret(256),
    tscNumber: str(20),
  },
} as const;

/**
 * uuid must be present but may be null; the added minLength refuses "" while letting null through.
 * The other nullable fields may be left out, null or empty.
 */
export const deviceBody = {
  type: 'object',
  additionalProperties: false,
  required: ['fcmToken', 'uuid'],
  properties: {
    fcmToken: str(4096),
    // The web and iOS variants have no device identifier to send.
    uuid: { ...nullableStr(200), minLength: 1 },
    customerId: recordId,
    brand: nullableStr(200),
    designName: nullableStr(200),
    modelName: nullableStr(200),
    osName: nullableStr(200),
    osVersion: nullableStr(200),
    deviceName: nullableStr(200),
    manufacturer: nullableStr(200),
    referrer: nullableStr(2000),
    installTime: nullableStr(40),
    buildVersion: nullableStr(50),
    runTimeVersion: nullableStr(50),
  },
} as const;

/**
 * The two const fields mean an application can only be submitted as unpaid. There is no amount
 * key, and unknown keys are refused, so the price comes from the catalogue and not from the
 * caller. Leaving out is_good_conduct or isKra is stored as null, which differs from false.
 */
export const createRequestBody = {
  type: 'object',
  additionalProperties: false,
  required: ['meta', 'service_id', 'customer_id', 'payment_state', 'status'],
  properties: {
    // The answers of a form: flat, small, of simple values.
    meta: {
      type: 'object',
      maxProperties: 30,
      propertyNames: { maxLength: 64, pattern: PLAIN_TEXT },
      additionalProperties: { type: ['string', 'number', 'boolean', 'null'], maxLength: 1000, pattern: PLAIN_TEXT },
    },
    service_id: recordId,
    customer_id: recordId,
    payment_state: { const: 'pending' },
    status: { const: 'pending_payment' },
    is_good_conduct: { type: 'boolean' },
    isKra: { type: 'boolean' },
  },
} as const;

/** A press the phone may send again names itself, so the sandbox can answer the repeat with what it made. */
export const idempotencyHeaders = {
  type: 'object',
  properties: { 'idempotency-key': { type: 'string', pattern: IDEMPOTENCY_KEY } },
} as const;

/**
 * Uses the general text rule and not PHONE, so "0712345678" passes here too; the push receives the
 * number as it was typed.
 */
export const mpesaBody = {
  type: 'object',
  additionalProperties: false,
  required: ['phone'],
  properties: { phone: str(20) },
} as const;

export const stepBody = {
  type: 'object',
  additionalProperties: false,
  required: ['reference'],
  properties: { reference: str(40) },
} as const;

/**
 * The amount is a whole number and may be 0; 10.5 or -1 is refused.
 */
export const chargeBody = {
  type: 'object',
  additionalProperties: false,
  required: ['reference', 'amount', 'outcome'],
  properties: {
    reference: str(40),
    amount: { type: 'integer', minimum: 0 },
    outcome: { enum: ['success', 'decline'] },
  },
} as const;

// Answers.

const picture = {
  type: 'object',
  properties: { url: { type: 'string' } },
} as const;

/**
 * updateCustomerBody accepts several passwords, but none has a field here. Keep it so when adding
 * fields, since listing one is what would send it.
 */
export const customerRecord = {
  type: 'object',
  properties: {
    id: { type: 'integer' },
    first_name: { type: ['string', 'null'] },
    middle_name: { type: ['string', 'null'] },
    last_name: { type: ['string', 'null'] },
    id_number: { type: 'string' },
    phone: { type: ['string', 'null'] },
    email: { type: ['string', 'null'] },
    is_male: { type: 'boolean' },
    local_auth: { type: 'boolean' },
    kra_pin: { type: ['string', 'null'] },
    tsc_number: { type: ['string', 'null'] },
    created_at: { type: 'string' },
    updated_at: { type: 'string' },
  },
} as const;

/**
 * Nested in featuredItem and serviceRequest too, so a field added here shows up in those answers
 * as well.
 */
export const catalogueEntry = {
  type: 'object',
  properties: {
    id: { type: 'integer' },
    name: { type: 'string' },
    description: { type: 'string' },
    category: { type: 'string' },
    image: picture,
    icon: picture,
    tracks: { type: 'boolean' },
    track_name: { type: ['string', 'null'] },
    url: { type: 'string' },
    proof: { type: 'integer' },
    price: { type: 'integer' },
  },
} as const;

export const featuredItem = {
  type: 'object',
  properties: {
    id: { type: 'integer' },
    title: { type: 'string' },
    bg_color: { type: 'string' },
    color: { type: 'string' },
    image: picture,
    service: catalogueEntry,
  },
} as const;

export const serviceRequest = {
  type: 'object',
  properties: {
    id: { type: 'integer' },
    customer_id: { type: 'integer' },
    service_id: { type: 'integer' },
    service: catalogueEntry,
    meta: { type: 'object', additionalProperties: true },
    payment_state: { type: 'string' },
    status: { type: 'string' },
    payment_ref: { type: 'string' },
    amount: { type: 'integer' },
    is_good_conduct: { type: ['boolean', 'null'] },
    is_kra: { type: ['boolean', 'null'] },
    admin_failure: { type: 'boolean' },
    failure_reason: { type: ['string', 'null'] },
    downloads: {
      type: 'array',
      items: {
        type: 'object',
        properties: {
          name: { type: 'string' },
          file: {
            type: 'object',
            properties: { id: { type: 'integer' }, url: { type: 'string' }, extname: { type: 'string' } },
          },
        },
      },
    },
    paid_at: { type: ['string', 'null'] },
    // Each step the record took, oldest first: "sent", "paid", "processing", then "done" or "failed".
    history: {
      type: 'array',
      items: { type: 'object', properties: { status: { type: 'string' }, at: { type: 'string' } } },
    },
    // What the phone's own M-Pesa menu asks for, while the record waits for its money; null once paid.
    paybill: {
      type: ['object', 'null'],
      properties: { business_number: { type: 'string' }, account_number: { type: 'string' } },
    },
    receipt: {
      type: ['object', 'null'],
      properties: {
        method: { type: 'string' },
        number: { type: ['string', 'null'] },
        amount: { type: 'integer' },
        paid_at: { type: ['string', 'null'] },
      },
    },
    created_at: { type: 'string' },
    updated_at: { type: 'string' },
  },
} as const;

export const payment = {
  type: 'object',
  properties: {
    id: { type: 'integer' },
    service_request_id: { type: 'integer' },
    method: { type: 'string' },
    phone: { type: ['string', 'null'] },
    reference: { type: ['string', 'null'] },
    amount: { type: 'integer' },
    pending: { type: 'boolean' },
    result_code: { type: ['integer', 'null'] },
    response_description: { type: 'string' },
    mpesa_receipt_number: { type: ['string', 'null'] },
    merchant_request_id: { type: ['string', 'null'] },
    checkout_request_id: { type: ['string', 'null'] },
    // When a prompt sent to the phone stops waiting; null for payments that sent none.
    expires_at: { type: ['string', 'null'] },
    created_at: { type: 'string' },
    updated_at: { type: 'string' },
  },
} as const;

export const notification = {
  type: 'object',
  properties: {
    id: { type: 'integer' },
    title: { type: 'string' },
    body: { type: 'string' },
    service_request_id: { type: ['integer', 'null'] },
    read_at: { type: ['string', 'null'] },
    created_at: { type: 'string' },
  },
} as const;

/**
 * The M-Pesa push spells out its own schema instead, as it also returns waiting and payment.
 */
export const statusMessage = {
  type: 'object',
  properties: { status: { type: 'boolean' }, message: { type: 'string' } },
} as const;

/**
 * For 12 rows at 5 a page, page 3 gives last_page 3, from 11 and to 12. A page with no rows has
 * null for from and to, and last_page is at least 1 even when total is 0.
 */
export const pageMeta = {
  type: 'object',
  properties: {
    current_page: { type: 'integer' },
    last_page: { type: 'integer' },
    per_page: { type: 'integer' },
    total: { type: 'integer' },
    from: { type: ['integer', 'null'] },
    to: { type: ['integer', 'null'] },
  },
} as const;

/** Answers of errors keep their own shape: { statusCode, error, message }. */
export const errorAnswer = {
  type: 'object',
  properties: { statusCode: { type: 'integer' }, error: { type: 'string' }, message: { type: 'string' } },
} as const;
