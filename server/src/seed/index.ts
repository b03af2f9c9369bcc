/*
 * Gives an empty database its starting content: the catalogue with its featured items and
 * suggestions, the eCitizen and KRA accounts, and two customers' applications and notifications.
 * Passwords are hashed first, then one transaction writes the rows and the mark that stops a
 * second run. The catalogue has to go in before the people, because applications look their
 * service up by slug. Times are counted from a single `now`, so ages agree across tables.
 */
import {
  BRIAN_APPLICATIONS,
  BRIAN_NOTIFICATIONS,
  CITIZENS,
  FAITH_APPLICATIONS,
  FAITH_NOTIFICATION_COUNT,
  FEATURED,
  KRA_ACCOUNTS,
  SERVICES,
  SUGGESTIONS,
  type ApplicationSeed,
} from './data';
import type { Db } from '../db/database';
import { iso } from '../lib/clock';
import { accessKey, hashPassword, randomCode } from '../lib/crypto';
import { must } from '../lib/must';
import { RECEIPT_NAME } from '../sim/fulfilment';

// Hashing is the slow part of seeding; tests build many sandboxes, so each password is hashed once per process.
const hashes = new Map<string, Promise<string>>();
/**
 * The map holds the promise, not its result, so a second call for the same password joins a hash
 * still being made instead of starting another.
 */
const hashed = (password: string) => {
  let hash = hashes.get(password);
  if (!hash) {
    hash = hashPassword(password);
    hashes.set(password, hash);
  }
  return hash;
};

/** Fills a new database. Runs once: the mark in sandbox_meta keeps later starts from seeding again. */
export async function seedIfNeeded(db: Db, now: number): Promise<void> {
  if (db.prepare("SELECT 1 FROM sandbox_meta WHERE key = 'seeded_at'").get()) return;
  // Awaited before the transaction opens, since its callback has to run synchronously. Promise.all
  // keeps the order of its input, so `citizenHashes[i]` belongs to `CITIZENS[i]`; seedPeople
  // relies on that.
  const citizenHashes = await Promise.all(CITIZENS.map((c) => hashed(c.password)));
  const kraHashes = await Promise.all(KRA_ACCOUNTS.map((k) => hashed(k.password)));
  // A failure anywhere in here rolls back the rows and the mark together, so the next start seeds
  // from scratch.
  db.transaction(() => {
    seedCatalogue(db);
    seedPeople(db, now, citizenHashes, kraHashes);
    db.prepare("INSERT INTO sandbox_meta (key, value) VALUES ('seeded_at', ?)").run(iso(now));
  })();
}

function seedCatalogue(db: Db): void {
  const insert = db.prepare(
    `INSERT INTO catalogue (slug, name, description, category, keywords, tracks, track_name, price, proof,
       document_name, position, suggested_rank, kra_rank, badge, colour)
     VALUES (@slug, @name, @description, @category, @keywords, @tracks, @track_name, @price, @proof,
       @document_name, @position, @suggested_rank, @kra_rank, @badge, @colour)`,
  );
  SERVICES.forEach((s, i) =>
    insert.run({
      ...s,
      tracks: s.track_name ? 1 : 0,
      position: i + 1,
      suggested_rank: s.suggested_rank ?? null,
      kra_rank: s.kra_rank ?? null,
    }),
  );
  // The slug must be one inserted just above: for another, `get` finds no row, reading `id`
  // throws, and the whole seeding is rolled back.
  const idOf = (slug: string) => (db.prepare('SELECT id FROM catalogue WHERE slug = ?').get(slug) as { id: number }).id;
  const featured = db.prepare(
    'INSERT INTO featured (service_id, title, bg_color, color, position) VALUES (?, ?, ?, ?, ?)',
  );
  FEATURED.forEach((f, i) => featured.run(idOf(f.slug), f.title, f.bg_color, f.color, i + 1));
  const suggestion = db.prepare('INSERT INTO suggestions (suggestion, position) VALUES (?, ?)');
  SUGGESTIONS.forEach((s, i) => suggestion.run(s, i + 1));
}

function seedPeople(db: Db, now: number, citizenHashes: string[], kraHashes: string[]): void {
  const directory = db.prepare(
    `INSERT INTO ecitizen_accounts (id_number, password_hash, first_name, middle_name, last_name, is_male, email)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const customer = db.prepare(
    `INSERT INTO customers (id_number, first_name, middle_name, last_name, phone, email, is_male, local_auth, kra_pin,
       tsc_number, has_ecitizen_error, has_kra_error, created_at, updated_at)
     VALUES (@id_number, @first_name, @middle_name, @last_name, @phone, @email, @is_male, @local_auth, @kra_pin,
       @tsc_number, @has_ecitizen_error, @has_kra_error, @at, @at)`,
  );
  const customerIds = new Map<string, number>();
  CITIZENS.forEach((c, i) => {
    directory.run(c.id_number, citizenHashes[i], c.first_name, c.middle_name, c.last_name, c.is_male ? 1 : 0, c.email);
    // Someone without customer data exists only in the eCitizen directory, with no customers row
    // and no entry in `customerIds`.
    if (!c.customer) return;
    const info = customer.run({
      id_number: c.id_number,
      first_name: c.first_name,
      middle_name: c.middle_name,
      last_name: c.last_name,
      phone: c.customer.phone,
      email: c.email,
      is_male: c.is_male ? 1 : 0,
      local_auth: c.customer.local_auth ? 1 : 0,
      kra_pin: c.customer.kra_pin ?? null,
      tsc_number: c.customer.tsc_number ?? null,
      has_ecitizen_error: c.customer.has_ecitizen_error ? 1 : 0,
      has_kra_error: c.customer.has_kra_error ? 1 : 0,
      at: iso(now - 120 * 24 * 3600_000),
    });
    customerIds.set(c.id_number, Number(info.lastInsertRowid));
  });
  const kra = db.prepare('INSERT INTO kra_accounts (pin, id_number, password_hash, taxpayer_name) VALUES (?, ?, ?, ?)');
  KRA_ACCOUNTS.forEach((k, i) => kra.run(k.pin, k.id_number, kraHashes[i], k.taxpayer_name));

  const brian = must(customerIds.get('20000003'), 'seeded citizen');
  const faith = must(customerIds.get('20000004'), 'seeded citizen');
  BRIAN_APPLICATIONS.forEach((a) => seedApplication(db, brian, '254722000003', a, now));
  FAITH_APPLICATIONS.forEach((a) => seedApplication(db, faith, '254733000004', a, now));

  const note = db.prepare(
    'INSERT INTO notifications (customer_id, title, body, read_at, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  // A read notification was opened halfway through its age: one created 4 hours ago was read 2
  // hours ago.
  for (const n of BRIAN_NOTIFICATIONS)
    note.run(brian, n.title, n.body, n.read ? iso(now - n.ageMs / 2) : null, iso(now - n.ageMs));
  // Reminder 1 is one hour old, Reminder 2 two hours, and so on. The Kiswahili pass recognises
  // them by their exact wording, so a change to title or body is needed there too.
  for (let i = 0; i < FAITH_NOTIFICATION_COUNT; i++) {
    note.run(
      faith,
      `Reminder ${i + 1}: update your linked accounts`,
      'Your eCitizen and KRA passwords need updating.',
      null,
      iso(now - (i + 1) * 3600_000),
    );
  }
}

function seedApplication(db: Db, customerId: number, msisdn: string, a: ApplicationSeed, now: number): void {
  const service = db.prepare('SELECT id, price, document_name FROM catalogue WHERE slug = ?').get(a.slug) as {
    id: number;
    price: number;
    document_name: string;
  };
  // With an `ageMs` of 24 hours the application was made 24 hours ago, paid 23 hours 50 minutes
  // ago, and any documents were issued 22 hours ago.
  const created = now - a.ageMs;
  const paid = a.state !== 'pending_payment';
  const paidAt = paid ? created + 10 * 60_000 : null;
  const ref = `ZN${randomCode(6)}`;
  // 'failed' is a state of the seed only: the row is stored as status 'done' with admin_failure 1.
  // The two optional flags keep three values: null for not given, 0 for false, 1 for true.
  const info = db
    .prepare(
      `INSERT INTO service_requests (customer_id, service_id, meta, payment_state, status, payment_ref, amount,
         is_good_conduct, is_kra, admin_failure, failure_reason, simulated, paid_at, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?, ?)`,
    )
    .run(
      customerId,
      service.id,
      JSON.stringify(a.meta),
      paid ? 'paid' : 'pending',
      a.state === 'failed' ? 'done' : a.state,
      ref,
      service.price,
      a.is_good_conduct === undefined ? null : a.is_good_conduct ? 1 : 0,
      a.is_kra === undefined ? null : a.is_kra ? 1 : 0,
      a.state === 'failed' ? 1 : 0,
      a.failure_reason ?? null,
      paidAt === null ? null : iso(paidAt),
      iso(created),
      iso(paidAt ?? created),
    );
  const requestId = Number(info.lastInsertRowid);
  // Any state but 'pending_payment' counts as paid, so it also gets a settled M-Pesa payment with
  // the application's own reference and price.
  if (paidAt !== null) {
    db.prepare(
      `INSERT INTO payments (service_request_id, customer_id, method, phone, reference, amount, pending, result_code,
         response_description, mpesa_receipt_number, merchant_request_id, checkout_request_id, created_at, updated_at)
       VALUES (?, ?, 'mpesa', ?, ?, ?, 0, 0, 'The service request is processed successfully.', ?, ?, ?, ?, ?)`,
    ).run(
      requestId,
      customerId,
      msisdn,
      ref,
      service.price,
      `S${randomCode(9)}`,
      `seed-${requestId}`,
      `ws_CO_seed${requestId}`,
      iso(created),
      iso(paidAt),
    );
  }
  const doc = db.prepare(
    'INSERT INTO documents (service_request_id, name, kind, access_key, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  // A finished application needs an `ageMs` of at least two hours, or its documents would be dated
  // after `now`.
  const doneAt = iso(created + 2 * 3600_000);
  if (a.state === 'done') doc.run(requestId, service.document_name, 'certificate', accessKey(), doneAt);
  // A failed application gets no certificate, and a receipt only when its seed asks for one;
  // unfinished ones get neither.
  if (a.state === 'done' || (a.state === 'failed' && a.receipt))
    doc.run(requestId, RECEIPT_NAME, 'receipt', accessKey(), doneAt);
}
