/*
 * Runs each record schema against sample answers, some that must be accepted and some that must be
 * refused. The table of cases drives the tests: each row names a record, its schema, the good
 * values and the bad ones, and every value becomes a test of its own. A new rule in a schema
 * therefore needs only another line in the table. The last test looks at the parsed output, which
 * the table does not.
 */
import {
  catalogueEntrySchema,
  customerRecordSchema,
  notificationSchema,
  paymentReceiptSchema,
  serviceRequestSchema,
  tokenObjectSchema,
} from './records';
import type * as z from './schema';

/**
 * The smallest valid catalogue entry. It is also the service inside the application below, so
 * making it invalid would break the good cases of both records.
 */
const entry = { id: 3, name: 'Passport Application' };
/**
 * Cases spread this and then override one field, so each bad value has a single reason to fail;
 * status: undefined stands for an answer without a status.
 */
const request = { id: 41, service: entry, status: 'pending_payment', created_at: '2026-03-01T10:00:00Z' };

// What the backend may send, and what it must not: a record that does not fit is a bad answer, not a crash.
const cases: [string, z.ZodMiniType, [string, unknown][], [string, unknown][]][] = [
  [
    'catalogue entry',
    catalogueEntrySchema,
    [
      ['the fields the app reads', { ...entry, tracks: true, track_name: 'Passport', price: 1050, proof: '12k' }],
      ['only an id and a name', entry],
      ['null pictures and links', { ...entry, image: null, icon: null, url: null, track_name: null, price: null }],
      ['fields the app does not know', { ...entry, category: 'Travel', rating: 4.5 }],
      ['an HTML name, as data', { ...entry, name: '<img src=x onerror=alert(1)>' }],
    ],
    [
      ['no name', { id: 3 }],
      ['an empty id', { id: '', name: 'x' }],
      ['a price as text', { ...entry, price: '1050' }],
      ['a picture without its address', { ...entry, image: {} }],
      ['null', null],
      ['a list', [entry]],
    ],
  ],
  [
    'application',
    serviceRequestSchema,
    [
      ['a new one', request],
      ['a paid one with its receipt', { ...request, receipt: { method: 'mpesa', number: 'QWE123', amount: 1050 } }],
      ['a failed one', { ...request, admin_failure: true, failure_reason: 'GK plates', downloads: [{ x: 1 }] }],
      ['without a receipt yet', { ...request, receipt: null, meta: null }],
    ],
    [
      ['no status', { ...request, status: undefined }],
      ['a service that is not an entry', { ...request, service: 'Passport' }],
      ['documents that are not a list', { ...request, downloads: 'none' }],
      ['a failure flag as a number', { ...request, admin_failure: 1 }],
    ],
  ],
  [
    'receipt',
    paymentReceiptSchema,
    [['a card receipt', { method: 'card', number: 'T1', amount: 500, paid_at: '2026-03-01' }]],
    [['no method', { number: 'T1' }]],
  ],
  [
    'notification',
    notificationSchema,
    [['a message', { id: 1, title: 'Ready', body: 'Your passport is ready', created_at: '2026-03-01' }]],
    [['no body', { id: 1, title: 'Ready', created_at: '2026-03-01' }]],
  ],
  [
    'customer',
    customerRecordSchema,
    [
      ['a new citizen with nothing but an id', { id: 7 }],
      ['nulls where there is no value', { id: 7, phone: null, email: null, kra_pin: null, middle_name: null }],
    ],
    [
      ['an ID number as a number', { id: 7, id_number: 20000003 }],
      // A greeting needs someone to greet: an answer that names nobody is not a record.
      ['something else entirely', { unexpected: [1, 2, 3] }],
      ['a name without an id', { first_name: 'Brian', last_name: 'Mutai' }],
      ['an empty id', { id: '', first_name: 'Brian' }],
      ['a list', [{ id: 7 }]],
    ],
  ],
  [
    'token',
    tokenObjectSchema,
    [['a token with its expiry', { token: 'tok', expires_at: '2027-01-01' }]],
    [
      ['an empty token', { token: '' }],
      ['false', false],
    ],
  ],
];

// The first item of a row fills the %s in the title, which is why the callbacks ignore their first
// argument.
describe.each(cases)('%s', (_, schema, good, bad) => {
  test.each(good)('passes: %s', (__, value) => {
    expect(schema.safeParse(value).success).toBe(true);
  });
  test.each(bad)('fails: %s', (__, value) => {
    // safeParse reports a misfit in its result instead of throwing, so a refused value is an
    // ordinary outcome to assert on.
    expect(schema.safeParse(value).success).toBe(false);
  });
});

test('unknown fields travel along with the record', () => {
  // Success alone would not show this, because a schema that strips unknown fields also accepts
  // them. Comparing the output proves that category is still there after parsing.
  expect(catalogueEntrySchema.parse({ ...entry, category: 'Travel' })).toEqual({ ...entry, category: 'Travel' });
});
