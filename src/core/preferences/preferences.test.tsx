/*
 * Checks the stored choices in both directions against a fake secure store and a fake device
 * language. Raw values are put in the store and loaded to see what the app makes of them, and
 * choices are set to see what gets written. The preferences live in one module-wide store, so the
 * clean-up after each test has to bring it back to its defaults.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Text } from 'react-native';

import { en } from '@/base/i18n/en';
import { sw } from '@/base/i18n/sw';
import { palettes } from '@/base/theme';
import { secure } from '@/test/fakes';
import { fakeLocale } from '@/test/fakes/locale';
import { renderPiece } from '@/test/render';

import { i18n, useT } from './i18n';
import { loadPreferences, lockAfterMinutes, setAppearance, setLanguage, useColors, useLanguage } from './preferences';

/**
 * Gives the dotted path of every text: { common: { tabs: { Landing: 'Home' } } } becomes
 * ['common.tabs.Landing'].
 */
function keys(resource: object, prefix = ''): string[] {
  return Object.entries(resource).flatMap(([key, value]: [string, unknown]) => {
    if (typeof value === 'string') return [`${prefix}${key}`];
    return typeof value === 'object' && value !== null ? keys(value, `${prefix}${key}.`) : [];
  });
}

afterEach(async () => {
  fakeLocale.language = 'en';
  secure.data.clear();
  // Comes after the clearing, so the reload finds no keys and falls back to the device language,
  // the 'system' appearance and 5 minutes.
  await act(() => loadPreferences());
});

describe('language', () => {
  test('both resources have the same keys', () => {
    expect(keys(sw).sort()).toEqual(keys(en).sort());
  });

  // Columns are device language, stored value and expected language. 'klingon' is no known
  // language, so it loads as null and the device's 'sw' decides.
  test.each([
    ['a Kiswahili device', 'sw', null, 'sw'],
    ['a device language the app does not have', 'fr', null, 'en'],
    ['no device language', null, null, 'en'],
    ['a stored choice over the device', 'sw', 'en', 'en'],
    ['an unknown stored value, which follows the device', 'sw', 'klingon', 'sw'],
  ])('%s', async (_, device, stored, expected) => {
    fakeLocale.language = device;
    if (stored) secure.data.set('language', stored);
    await act(() => loadPreferences());
    const { result } = renderHook(() => useLanguage());
    expect(result.current).toBe(expected);
  });

  test('a choice is kept on the device and switches the texts at once', async () => {
    function Tab() {
      const t = useT();
      return <Text>{t('common.tabs.Landing')}</Text>;
    }
    const { screen } = await renderPiece(<Tab />);
    expect(screen.getByText('Home')).toBeTruthy();
    // `setLanguage` resolves after its write, so the stored key can be checked right away; the
    // texts switch through the subscription in i18n.
    await act(() => setLanguage('sw'));
    expect(screen.getByText('Nyumbani')).toBeTruthy();
    expect(secure.data.get('language')).toBe('sw');
  });

  test('a translation missing an interpolation value still renders the rest', () => {
    i18n.addResource('sw', 'translation', 'test.greeting', 'Karibu {{name}}, habari?');
    // `lng` asks for the Kiswahili text without switching the app's language.
    expect(i18n.t('test.greeting', { lng: 'sw', defaultValue: '' })).toBe('Karibu , habari?');
  });
});

describe('appearance', () => {
  test.each([
    ['dark', palettes.dark],
    ['light', palettes.light],
  ] as const)('choosing %s draws in its palette and is kept', async (choice, palette) => {
    // Mounted before the choice is made, so the check also shows that a component already drawn
    // gets the new palette.
    const { result } = renderHook(() => useColors());
    await act(() => setAppearance(choice));
    expect(result.current).toEqual(palette);
    expect(secure.data.get('appearance')).toBe(choice);
  });

  test('an unknown stored appearance follows the device', async () => {
    secure.data.set('appearance', 'sepia');
    await act(() => loadPreferences());
    const { result } = renderHook(() => useColors());
    expect(result.current).toEqual(palettes.light);
  });
});

describe('lock', () => {
  // Stored minutes are text, compared with '1', '5' and '15'; '7' matches none and gives the
  // default 5.
  test.each([
    ['nothing stored', undefined, 5],
    ['a stored choice', '1', 1],
    ['a value the app does not offer', '7', 5],
  ])('%s (%p): %p minutes', async (_, stored, minutes) => {
    if (stored) secure.data.set('lock_after', stored);
    await act(() => loadPreferences());
    expect(lockAfterMinutes()).toBe(minutes);
  });
});
