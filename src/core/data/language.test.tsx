/*
 * Checks that the `Accept-Language` header follows the app's language, and that a switch loads
 * again what is mounted. Preferences are changed through loadPreferences or setLanguage;
 * followLanguage, subscribed to them when `./query` loads, then sets the header and invalidates
 * the queries. The fake backend answers by that header, so the text on screen shows which language
 * was asked for.
 */
import { useQuery } from '@tanstack/react-query';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { loadPreferences, setLanguage } from '@/core/preferences/preferences';
import { fakeBackend, type RecordedRequest } from '@/test/backend';
import { secure } from '@/test/fakes';
import { fakeLocale } from '@/test/fakes/locale';
import { renderPiece } from '@/test/render';

import { api } from './api';
import { queryClient } from './query';

// The device language and the stored choice are put back first and the preferences loaded after,
// so the next test starts in English. Without the reload the language in memory would stay as the
// last test left it.
afterEach(async () => {
  fakeLocale.language = 'en';
  secure.data.clear();
  await act(() => loadPreferences());
});

const TITLES: Record<string, string> = {
  en: 'File your Nil Returns in minutes',
  sw: 'Wasilisha Ritani Tupu kwa dakika chache',
};

/** A backend that honours the header, as the sandbox does. */
const featured = (request: RecordedRequest) => ({
  body: { title: TITLES[request.headers['Accept-Language']] ?? TITLES.en },
});

describe('every call asks in the app language', () => {
  // The columns are the device's language, the stored choice and the header expected. A stored
  // choice wins over the device, and `fr`, which the app lacks, ends as `en`.
  test.each([
    ['a Kiswahili device', 'sw', null, 'sw'],
    ['a device language the app does not have', 'fr', null, 'en'],
    ['the choice made in the app over the device', 'sw', 'en', 'en'],
    ['Kiswahili chosen on an English device', 'en', 'sw', 'sw'],
  ])('%s', async (_, device, chosen, expected) => {
    const backend = fakeBackend().on('GET', '/general/featured', featured).on('POST', '/services', { body: {} });
    fakeLocale.language = device;
    if (chosen) secure.data.set('language', chosen);
    await act(() => loadPreferences());
    await api.get('/general/featured');
    await api.post('/services', {});
    // The header sits on the shared client, so the read and the write must both carry it.
    expect(backend.requests.map((r) => r.headers['Accept-Language'])).toEqual([expected, expected]);
  });

  test('a change of language is on the very next call', async () => {
    const backend = fakeBackend().on('GET', '/general/featured', featured);
    await api.get('/general/featured');
    await act(() => setLanguage('sw'));
    await api.get('/general/featured');
    await act(() => setLanguage('en'));
    await api.get('/general/featured');
    expect(backend.requests.map((r) => r.headers['Accept-Language'])).toEqual(['en', 'sw', 'en']);
  });
});

function Featured() {
  const { data } = useQuery({
    queryKey: ['test', 'featured'],
    queryFn: () => api.get<{ title: string }>('/general/featured'),
  });
  return <Text>{data?.title ?? '…'}</Text>;
}

describe('a change of language', () => {
  test('asks again for what is on screen, which then reads in the new language', async () => {
    const backend = fakeBackend().on('GET', '/general/featured', featured);
    await renderPiece(<Featured />, { backend });
    expect(await screen.findByText(TITLES.en)).toBeTruthy();

    await act(() => setLanguage('sw'));
    expect(await screen.findByText(TITLES.sw)).toBeTruthy();
    expect(backend.calls('GET', '/general/featured').map((r) => r.headers['Accept-Language'])).toEqual(['en', 'sw']);
  });

  test('an answer still out in the old language does not land over the new one', async () => {
    const backend = fakeBackend();
    // Holds the first call open, so the language changes while the query has no data yet.
    // followLanguage cancels such a query before invalidating; otherwise the new request would be
    // waited for behind the old one.
    const lateEnglish = backend.deferred('GET', '/general/featured');
    backend.on('GET', '/general/featured', featured);
    await renderPiece(<Featured />, { backend });

    await act(() => setLanguage('sw'));
    expect(await screen.findByText(TITLES.sw)).toBeTruthy();
    // The English answer arrives last, after its fetch was cancelled, and must not replace the
    // Swahili title in the cache.
    await act(async () => lateEnglish({ body: { title: TITLES.en } }));
    expect(screen.getByText(TITLES.sw)).toBeTruthy();
  });

  test('what is not on screen is not asked for until it is opened again', async () => {
    const backend = fakeBackend().on('GET', '/general/featured', featured);
    // fetchQuery fills the cache without mounting an observer, so the query is inactive:
    // invalidating marks it stale but sends no second call.
    await queryClient.fetchQuery({
      queryKey: ['test', 'closed'],
      queryFn: () => api.get('/general/featured'),
    });
    await act(() => setLanguage('sw'));
    expect(backend.calls('GET', '/general/featured')).toHaveLength(1);
    expect(queryClient.getQueryState(['test', 'closed'])?.isInvalidated).toBe(true);
  });

  test('choosing the language already spoken asks for nothing again', async () => {
    const backend = fakeBackend().on('GET', '/general/featured', featured);
    await renderPiece(<Featured />, { backend });
    expect(await screen.findByText(TITLES.en)).toBeTruthy();
    // followLanguage compares the new language with the one last spoken and returns early when
    // they match, so the count stays at one.
    await act(() => setLanguage('en'));
    expect(backend.calls('GET', '/general/featured')).toHaveLength(1);
  });
});
