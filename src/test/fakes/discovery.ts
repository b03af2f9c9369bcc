/** Small catalogue records and the home screen's backend answers, for screens that show or open services. */
import { act } from '@testing-library/react-native';

import type { CatalogueEntry, ServiceRequest } from '@/base/records';
import { queryClient } from '@/core/data/query';

import type { FakeBackend } from '../backend';
import { UNREAD, unreadAnswer } from '../backend';

const media = (kind: string, slug: string) => ({ url: `http://127.0.0.1:4000/media/${kind}/${slug}.png` });

export function entry(id: number, name: string, fields: Partial<CatalogueEntry> = {}): CatalogueEntry {
  const slug = name.toLowerCase().replace(/[^a-z0-9]+/g, '-');
  return {
    id,
    name,
    image: media('services', slug),
    icon: media('icons', slug),
    tracks: false,
    track_name: null,
    url: `http://127.0.0.1:4000/portal/${slug}`,
    proof: 1200,
    price: 1050,
    ...fields,
  };
}

export const passport = entry(4, 'Passport Application', { tracks: true, track_name: 'Passport' });
export const goodConduct = entry(3, 'Certificate of Good Conduct', { tracks: true, track_name: 'GoodConduct' });
export const birthCertificate = entry(10, 'Birth Certificate');
/** A web service whose record still names a form: the flag decides. */
export const landSearch = entry(15, 'Land Title Search', { tracks: false, track_name: 'Cr12' });

export const catalogue: CatalogueEntry[] = [goodConduct, passport, birthCertificate, landSearch];

export function featuredItem(id: number, service: CatalogueEntry, fields: Record<string, unknown> = {}) {
  return {
    id,
    title: `Featured ${service.name}`,
    bg_color: 'E3F2FD',
    color: '0D47A1',
    image: media('featured', String(id)),
    service,
    ...fields,
  };
}

export function application(id: number, service: CatalogueEntry, fields: Partial<ServiceRequest> = {}): ServiceRequest {
  return {
    id,
    service,
    meta: {},
    status: 'processing',
    admin_failure: false,
    payment_state: 'paid',
    created_at: new Date(Date.now() - 3 * 3600_000).toISOString(),
    ...fields,
  };
}

export const page = (data: ServiceRequest[], current_page = 1, last_page = 1) => ({
  data,
  meta: { current_page, last_page, total: data.length },
});

/**
 * Answers every call the home screen makes when it opens, with small records. Routes a test
 * registers before this call win, so a test overrides only what it is about.
 */
export function answerHome(backend: FakeBackend) {
  return backend
    .on('GET', UNREAD, unreadAnswer([]))
    .on('GET', '/general/suggestions', { body: [{ suggestion: 'Apply for a passport' }] })
    .on('GET', '/general/featured', { body: { data: [featuredItem(1, goodConduct)] } })
    .on('GET', '/general/suggested-services?limit=3', { body: [passport, goodConduct, birthCertificate] })
    .on('GET', '/services?limit=5&page=1', { body: page([]) })
    .on('POST', '/auth/device', { body: {} });
}

/** The catalogue screen's calls (the header, the search box and the grid). */
export function answerCatalogue(backend: FakeBackend, entries: CatalogueEntry[] = catalogue) {
  return backend
    .on('GET', UNREAD, unreadAnswer([]))
    .on('GET', '/general/suggestions', { body: [] })
    .on('GET', '/general/services', { body: { data: entries, meta: { total: entries.length, page: 1 } } });
}

// Jest's fake timers hang their clock on the timer functions.
function fakeClock() {
  const timer: object = setTimeout;
  return 'clock' in timer && typeof timer.clock === 'object';
}

async function tick(ms: number) {
  await act(async () => {
    if (fakeClock()) await jest.advanceTimersByTimeAsync(ms);
    else await new Promise((resolve) => setTimeout(resolve, ms + 5));
  });
}

/**
 * Waits until no load is under way and the screen has drawn the answers. Under fake timers the clock
 * moves only while a failure waits for its retry, so a screen's own timers are not pushed on.
 */
export async function settled() {
  let waited = false;
  for (let round = 0; round < 200 && queryClient.isFetching() > 0; round += 1) {
    // An answer is drawn on the query client's next zero-delay timer; a retry waits seconds.
    const retrying = round % 3 === 2;
    await tick(retrying ? 500 : 0);
    waited ||= retrying;
  }
  expect(queryClient.isFetching()).toBe(0);
  // A zero-delay timer set while the clock ran is due a millisecond later.
  await tick(waited ? 1 : 0);
  await tick(0);
}
