import { mappingSchema, unreadPageSchema } from '@/account/schemas';
import { servicesPageSchema } from '@/applications/schemas';
import {
  applicationStepSchema,
  catalogueEntrySchema,
  customerRecordSchema,
  notificationSchema,
  serviceRequestSchema,
} from '@/base/records';
import type { Def, Schema } from '@/base/schema';
import { catalogueSchema, featuredSchema, suggestedServicesSchema, suggestionsSchema } from '@/discovery/schemas';
import { mpesaPaymentSchema, pushAnswerSchema, reviewFlagSchema } from '@/payments/schemas';
import { reviewFlagSchema as signInReviewFlagSchema, signInAnswerSchema } from '@/signin/schemas';
import { kraServicesSchema } from '@/tax/schemas';

import { BRIAN, FAITH, sandbox, type TestSandbox } from './helpers';

// Every answer the app reads, asked for as the app asks (its path, body and sign-in) and read with the
// app's own schema: a field renamed or retyped on either side fails here, not on a phone.

/** What the rows need of the sandbox's records, found or made before they run. */
interface Records {
  customerId: number;
  serviceId: number;
  /** An application paid with `paymentId`. */
  paidId: number;
  paymentId: number;
  /** An application still waiting for its payment. */
  pendingId: number;
  notificationId: number;
}

type Who = 'signed out' | 'signed in';

interface Route {
  /** The app's function that makes the call. */
  call: string;
  method: 'GET' | 'POST' | 'PUT';
  /** The path as the app writes it, below the base address ".../v1/". */
  path: string | ((r: Records) => string);
  body?: (r: Records) => object | FormData;
  as: Who[];
  status?: number;
  schema: Schema;
}

/** The body every form sends to create an application. */
const application = (r: Records) => ({
  meta: { company_name: 'Acme Ltd' },
  service_id: r.serviceId,
  customer_id: r.customerId,
  payment_state: 'pending',
  status: 'pending_payment',
});

const P9_RETURNS = 9;

/** The P9 return as `returnForm` builds it: every field as text, the document as "p9". */
function returnForm(r: Records) {
  const form = new FormData();
  const fields = { ...application(r), meta: '{}', service_id: String(P9_RETURNS), isKra: 'true' };
  for (const [key, value] of Object.entries(fields)) form.append(key, String(value));
  form.append('p9', new Blob(['%PDF-1.7\n%\u00e2\u00e3\n'], { type: 'application/pdf' }), 'P9 2025.pdf');
  return form;
}

const both: Who[] = ['signed out', 'signed in'];
const signedIn: Who[] = ['signed in'];

const ROUTES: Route[] = [
  // signin
  { call: 'signIn', method: 'POST', path: 'auth', body: () => BRIAN, as: ['signed out'], schema: signInAnswerSchema },
  {
    call: 'signIn (refused)',
    method: 'POST',
    path: 'auth',
    body: () => ({ ...FAITH, password: 'not-her-password' }),
    as: ['signed out'],
    schema: signInAnswerSchema,
  },
  { call: 'getSignedInCustomer', method: 'GET', path: '/auth', as: signedIn, schema: customerRecordSchema },
  {
    call: 'getReviewFlag',
    method: 'GET',
    path: 'general/config/playstore_review',
    as: both,
    schema: signInReviewFlagSchema,
  },
  {
    call: 'completeProfile',
    method: 'PUT',
    path: '/auth',
    body: () => ({ email: 'brian@example.com', phone: '+254712000003', firstName: 'Brian', lastName: 'Mutai' }),
    as: signedIn,
    schema: customerRecordSchema,
  },
  {
    call: 'biometricLogin',
    method: 'PUT',
    path: '/auth',
    body: () => ({ local_auth: true }),
    as: signedIn,
    schema: customerRecordSchema,
  },
  // discovery
  { call: 'getCatalogue', method: 'GET', path: '/general/services', as: both, schema: catalogueSchema },
  {
    call: 'getEntry',
    method: 'GET',
    path: (r) => `/general/services/${r.serviceId}`,
    as: both,
    schema: catalogueEntrySchema,
  },
  { call: 'getFeatured', method: 'GET', path: '/general/featured', as: both, schema: featuredSchema },
  {
    call: 'getSuggestedServices',
    method: 'GET',
    path: '/general/suggested-services?limit=3',
    as: both,
    schema: suggestedServicesSchema,
  },
  { call: 'getSuggestions', method: 'GET', path: '/general/suggestions', as: both, schema: suggestionsSchema },
  // account
  {
    call: 'updateUser',
    method: 'PUT',
    path: '/auth',
    body: () => ({ tscNumber: '345678' }),
    as: signedIn,
    schema: customerRecordSchema,
  },
  {
    call: 'getUnreadNotifications',
    method: 'GET',
    path: '/auth/notifications?limit=50&page=1',
    as: signedIn,
    schema: unreadPageSchema,
  },
  { call: 'getMapping', method: 'GET', path: 'auth/mapping', as: signedIn, schema: mappingSchema },
  {
    call: 'markNotificationAsRead',
    method: 'PUT',
    path: (r) => `/auth/notifications/${r.notificationId}`,
    as: signedIn,
    schema: notificationSchema,
  },
  // applications
  {
    call: 'createApplication',
    method: 'POST',
    path: '/services',
    body: application,
    as: signedIn,
    status: 201,
    schema: serviceRequestSchema,
  },
  {
    call: 'getService',
    method: 'GET',
    path: (r) => `/services/${r.paidId}`,
    as: signedIn,
    schema: serviceRequestSchema,
  },
  { call: 'getServices', method: 'GET', path: '/services?limit=5&page=1', as: signedIn, schema: servicesPageSchema },
  // payments
  {
    call: 'reviewFlagQuery',
    method: 'GET',
    path: 'public/config/playstore_review',
    as: signedIn,
    schema: reviewFlagSchema,
  },
  {
    call: 'pushMpesa',
    method: 'POST',
    path: (r) => `payments/mpesa/${r.pendingId}`,
    body: () => ({ phone: '0700009999' }),
    as: signedIn,
    schema: pushAnswerSchema,
  },
  {
    call: 'getPayment',
    method: 'GET',
    path: (r) => `payments/${r.paymentId}`,
    as: signedIn,
    schema: mpesaPaymentSchema,
  },
  // tax
  { call: 'getKraServices', method: 'GET', path: '/general/kra', as: both, schema: kraServicesSchema },
  {
    call: 'createReturn (no document)',
    method: 'POST',
    path: '/services/with-file',
    body: (r) => ({ ...application(r), service_id: P9_RETURNS, isKra: true }),
    as: signedIn,
    status: 201,
    schema: serviceRequestSchema,
  },
  {
    call: 'createReturn (with a P9)',
    method: 'POST',
    path: '/services/with-file',
    body: returnForm,
    as: signedIn,
    status: 201,
    schema: serviceRequestSchema,
  },
];

let sb: TestSandbox;
let token: string;
let records: Records;

beforeAll(async () => {
  sb = await sandbox();
  const signIn = await sb.signIn(BRIAN);
  token = signIn.token;
  const get = async (path: string) => (await sb.call('GET', path, { token })).body;
  const serviceId = (await get('/v1/general/services')).data[0].id;
  const create = async () => {
    const body = application({ customerId: signIn.customer.id, serviceId } as Records);
    return (await sb.call('POST', '/v1/services', { token, body })).body.id as number;
  };
  const [paidId, pendingId] = [await create(), await create()];
  // With the simulators' delays at zero, this prompt is answered and the application paid at once.
  const pushed = await sb.call('POST', `/v1/payments/mpesa/${paidId}`, { token, body: { phone: '0700000000' } });
  records = {
    customerId: signIn.customer.id,
    serviceId,
    paidId,
    paymentId: pushed.body.payment.id,
    pendingId,
    notificationId: (await get('/v1/auth/notifications?limit=1&page=1')).data[0].id,
  };
});
afterAll(() => sb.app.close());

/** The call as the app's ApiClient makes it: one "/" between the base and the path, the token when signed in. */
async function ask(route: Route, who: Who) {
  const path = `/v1/${(typeof route.path === 'string' ? route.path : route.path(records)).replace(/^\/+/, '')}`;
  const body = route.body?.(records);
  const withToken = who === 'signed in' ? token : undefined;
  if (!(body instanceof FormData)) return sb.call(route.method, path, { token: withToken, body });
  const res = await fetch(sb.base + path, {
    method: route.method,
    headers: { runtime_version: '1.0.0', ...(withToken ? { authorization: `Bearer ${withToken}` } : {}) },
    body,
  });
  return { status: res.status, body: await res.json() };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The fields the schema names that the answer does not send. Most of the app's fields are optional (a
 * backend may leave one out), so a field renamed on one side would still read; this finds it. Unions and
 * records name no fixed fields and are not looked into.
 */
function unsent(def: Def, value: unknown, at: string): string[] {
  if (value === null || value === undefined) return [];
  if (def.type === 'optional' || def.type === 'nullish') return unsent(def.inner.def, value, at);
  if (def.type === 'array' && Array.isArray(value)) {
    const element = def.element.def;
    return value.flatMap((item, index) => unsent(element, item, `${at}[${index}]`));
  }
  if (def.type !== 'object' || !isRecord(value)) return [];
  return Object.entries(def.shape).flatMap(([key, field]) =>
    key in value ? unsent(field.def, value[key], `${at}.${key}`) : [`${at}.${key}`],
  );
}

test.each(ROUTES.flatMap((route) => route.as.map((who) => [route.call, who, route] as const)))(
  "%s, %s: the answer reads with the app's schema, and sends every field the schema names",
  async (_, who, route) => {
    const answer = await ask(route, who);
    expect(answer.status).toBe(route.status ?? 200);
    const read = route.schema.safeParse(answer.body);
    // Each field the app cannot read, by its path: the failure names them.
    expect(read.success ? [] : read.error.issues.map((i) => `${i.path.join('.')}: ${i.message}`)).toEqual([]);
    expect(unsent(route.schema.def, answer.body, '')).toEqual([]);
  },
);

// The record reads its steps one by one, where the timeline shows them: each must read as a step.
test("each step of an application's history reads with the app's step schema", async () => {
  const { body } = await sb.call('GET', `/v1/services/${records.paidId}`, { token });
  expect(body.history.map((step: { status: string }) => step.status)).toEqual(['sent', 'paid', 'processing', 'done']);
  for (const step of body.history) {
    expect(applicationStepSchema.safeParse(step).success).toBe(true);
    expect(unsent(applicationStepSchema.def, step, 'history')).toEqual([]);
  }
});

// As `registerDevice` sends it from a phone.
const DEVICE = {
  fcmToken: 'fcm-contract',
  uuid: 'a1b2c3d4e5f60718',
  brand: 'Zen',
  designName: 'z1',
  modelName: 'Z1',
  osName: 'Android',
  osVersion: '15',
  deviceName: 'Z1',
  manufacturer: 'Zen',
  buildVersion: '1.0.0',
  referrer: null,
  installTime: null,
  runTimeVersion: '1.0.0',
};

test('the calls whose answers the app does not read are still answered', async () => {
  const calls: [string, string, object | undefined][] = [
    ['POST', '/auth/device', { ...DEVICE, customerId: records.customerId }],
    // Last: it ends the session the rows share.
    ['GET', 'auth/logout', undefined],
  ];
  for (const [method, path, body] of calls) {
    const answer = await sb.call(method, `/v1/${path.replace(/^\/+/, '')}`, { token, body });
    expect([method, path, answer.status]).toEqual([method, path, 200]);
  }
});
