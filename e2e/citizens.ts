import type { APIRequestContext, Page } from '@playwright/test';

import { expect } from './fixtures';

export interface Citizen {
  idNumber: string;
  password: string;
}

export interface Signed {
  token: string;
  customer: { id: number } & Record<string, unknown>;
  /** The session as the app persists it under "CL_ROOT". */
  saved: string;
  /** The same session as the earlier version of the app kept it. */
  earlier: string;
}

/** The session slice of what the app keeps under "CL_ROOT". */
export function sessionIn(saved: string | null | undefined): {
  data: Record<string, unknown>;
  token: false | { token: string };
} {
  return (JSON.parse(saved!) as { state: { user: ReturnType<typeof sessionIn> } }).state.user;
}

/** Signs a sandbox citizen in through the API: the token, the record and the session the app would store. */
export async function signedIn(request: APIRequestContext, who: Citizen): Promise<Signed> {
  const answer = await request.post('/v1/auth', { data: { id_number: who.idNumber, password: who.password } });
  expect(answer.ok()).toBe(true);
  const body = (await answer.json()) as { token: { token: string }; customer: Signed['customer'] };
  const user = { data: body.customer, token: body.token };
  const saved = JSON.stringify({ state: { user }, version: 1 });
  const earlier = JSON.stringify({
    user: JSON.stringify(user),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  });
  return { token: body.token.token, customer: body.customer, saved, earlier };
}

/**
 * Puts the session and any other stored values on the device before the app loads, once per page (a reload keeps
 * what the app itself stored since), never in a framed page.
 */
export async function seedDevice(page: Page, saved: string, stored: Record<string, string> = {}) {
  await page.addInitScript(
    ([session, values]) => {
      if (window !== window.top || window.sessionStorage.getItem('seeded')) return;
      window.sessionStorage.setItem('seeded', '1');
      window.localStorage.setItem('CL_ROOT', session);
      for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, value);
    },
    [saved, stored] as const,
  );
}

/** The returning-user landing and its fingerprint prompt, found by ids and roles so either language works. */
export async function passFingerprint(page: Page) {
  await page.getByTestId('landing-button').click();
  // The prompt's confirming button is its last one.
  await page.getByTestId('biometric-prompt').getByRole('button').last().click();
}

/** A citizen's home screen through the returning-user road; the tax reminder kept away unless asked for. */
export async function openHomeAs(
  page: Page,
  who: Citizen,
  { taxFiled = true, stored = {} as Record<string, string> } = {},
) {
  const { saved, customer } = await signedIn(page.request, who);
  await seedDevice(page, saved, { ...(taxFiled ? { tax_filed: 'true' } : {}), ...stored });
  await page.goto('/');
  await passFingerprint(page);
  await expect(page.getByTestId('user-head')).toBeVisible();
  return customer;
}

/** An application as the journeys read it back. */
export interface Application {
  id: number;
  payment_ref: string;
  service: { id: number; name: string; price: number };
}

/** A new application waiting for its payment, as a form leaves it, made through the API. */
export async function newApplication(request: APIRequestContext, signed: Signed): Promise<Application> {
  const catalogue = await request.get('/v1/general/services');
  const entries = ((await catalogue.json()) as { data: { id: number; tracks: boolean; price: number | null }[] }).data;
  const service = entries.find((e) => e.tracks && typeof e.price === 'number' && e.price > 0)!;
  const created = await request.post('/v1/services', {
    headers: { authorization: `Bearer ${signed.token}` },
    data: {
      meta: {},
      service_id: service.id,
      customer_id: signed.customer.id,
      payment_state: 'pending',
      status: 'pending_payment',
    },
  });
  expect(created.status()).toBe(201);
  return (await created.json()) as Application;
}

/**
 * Opens the row titled `title` from My Services, paging on from where the list stands: journeys that run earlier add
 * applications for Brian, which push the seeded ones on to later pages.
 */
export async function openApplication(page: Page, title: string, { more = 'Load More' } = {}) {
  const list = page.getByTestId('my-services');
  const rows = list.getByTestId(/^application-\d+$/).filter({ visible: true });
  const row = list.getByText(title, { exact: true }).first();
  await expect(rows.first()).toBeVisible();
  while (!(await row.isVisible())) {
    const first = await rows.first().getAttribute('data-testid');
    await list.getByText(more, { exact: true }).click();
    await expect(rows.first()).not.toHaveAttribute('data-testid', first!);
  }
  await row.click();
  await expect(page.getByTestId('service-detail')).toBeVisible();
}

/** The bytes of the document the browser keeps under `fileName`, or null when it keeps none. */
export async function keptDocument(page: Page, fileName: string): Promise<Buffer | null> {
  const bytes = await page.evaluate(
    (wanted) =>
      new Promise<number[] | null>((resolve, reject) => {
        const open = indexedDB.open('zenari-documents');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const all = open.result.transaction('documents').objectStore('documents').getAll();
          all.onerror = () => reject(all.error);
          all.onsuccess = async () => {
            const kept = (all.result as { fileName: string; blob: Blob }[]).find((f) => f.fileName === wanted);
            resolve(kept ? Array.from(new Uint8Array(await kept.blob.arrayBuffer())) : null);
          };
        };
      }),
    fileName,
  );
  return bytes ? Buffer.from(bytes) : null;
}

/**
 * Everything the browser keeps for the app: localStorage entries, the document store's keys and names, and
 * what Cache Storage holds (cache names and the addresses kept in them).
 */
export async function browserStorage(page: Page) {
  return page.evaluate(async () => {
    const local = Object.fromEntries(Object.keys(window.localStorage).map((k) => [k, window.localStorage.getItem(k)]));
    const documents = await new Promise<string[]>((resolve, reject) => {
      const open = indexedDB.open('zenari-documents');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const db = open.result;
        if (!db.objectStoreNames.contains('documents')) return resolve([]);
        const store = db.transaction('documents').objectStore('documents');
        const keys = store.getAllKeys();
        const all = store.getAll();
        all.onsuccess = () =>
          resolve(keys.result.map((k, i) => `${String(k)} ${(all.result[i] as { fileName: string }).fileName}`));
        all.onerror = () => reject(all.error);
      };
    });
    const cached: string[] = [];
    for (const name of await caches.keys()) {
      cached.push(name, ...(await (await caches.open(name)).keys()).map((request) => request.url));
    }
    return { local, documents, cached };
  });
}

/** Checks that the browser keeps nothing of this customer: no key of theirs, none of their names or numbers. */
export async function nothingKeptOf(page: Page, customer: Signed['customer']) {
  const traces = ['id_number', 'first_name', 'last_name', 'kra_pin']
    .map((field) => customer[field])
    .filter((value) => typeof value === 'string' && value.length > 2) as string[];
  const theirs = new RegExp(`_${customer.id}(_|$)`);
  await expect.poll(async () => (await browserStorage(page)).documents, 'no document is kept').toEqual([]);
  const { local, cached } = await browserStorage(page);
  expect(Object.keys(local).filter((key) => theirs.test(key))).toEqual([]);
  for (const trace of traces) {
    expect(JSON.stringify(local)).not.toContain(trace);
    expect(JSON.stringify(cached)).not.toContain(trace);
  }
  // No document address, with the key that opens it, stays either.
  expect(JSON.stringify(local)).not.toContain('/v1/files/');
  expect(sessionIn(local.CL_ROOT)).toEqual({ data: {}, token: false });
}
