/*
 * Checks what assistive technology and the eye get from the tax screens: names and roles of the
 * reminder and the KRA hub in English and Kiswahili, then the hub's colours on both palettes. Each
 * test sets its preference first and then renders the real route against a fake backend.
 * Preferences outlive a test, so the cleanup after each one is what keeps the cases independent.
 */
import { act, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { en } from '@/base/i18n/en';
import { sw } from '@/base/i18n/sw';
import { palettes } from '@/base/theme';
import { loadPreferences, setAppearance, setLanguage } from '@/core/preferences/preferences';
import { fakeBackend, UNREAD, unreadAnswer } from '@/test/backend';
import { secure } from '@/test/fakes';
import { answerHome } from '@/test/fakes/discovery';
import { customer, renderAt } from '@/test/render';

const session = { user: customer, token: { token: 't' } };
const hubBackend = () => fakeBackend().on('GET', UNREAD, unreadAnswer([]));

// The store is emptied before preferences are loaded again, so nothing a test chose comes back.
// The palette tests rely on this: they look for English text right after the Kiswahili cases.
afterEach(async () => {
  jest.useRealTimers();
  secure.data.clear();
  await act(() => loadPreferences());
});

describe.each([
  ['English', 'en', en.tax],
  ['Kiswahili', 'sw', sw.tax],
] as const)('in %s', (_, language, texts) => {
  test('the reminder is a dialog named by its heading; its icon-only close and the backdrop say what they do', async () => {
    await act(() => setLanguage(language));
    // A fixed date makes the reminder's decision to open independent of the day the suite runs.
    // The three functions left real let promises settle while the clock is faked.
    jest.useFakeTimers({
      now: new Date('2025-03-10T09:00:00'),
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
    });
    await renderAt(['Home', 'Main', 'Landing'], { session, backend: answerHome(fakeBackend()) });
    // An empty async act lets updates still pending after the render finish before the dialog is
    // looked for.
    await act(async () => {});

    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe(texts.reminder.heading.trim());
    expect(screen.getByRole('header', { name: texts.reminder.heading })).toBeTruthy();
    for (const name of [texts.reminder.close, texts.reminder.dismiss, texts.reminder.filed, texts.reminder.file]) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
  });

  test('the KRA hub names its tile and its button in the language in use', async () => {
    await act(() => setLanguage(language));
    await renderAt(['Home', 'Main', 'KRA', 'Kra'], { session, backend: hubBackend() });
    expect(screen.getByText(texts.hub.intro)).toBeTruthy();
    expect(screen.getByRole('button', { name: texts.hub.doMyTaxes })).toBeTruthy();
    expect(screen.getByRole('button', { name: texts.hub.doItMyselfLabel })).toBeTruthy();
  });
});

test.each(['light', 'dark'] as const)('the KRA hub draws on the %s palette', async (scheme) => {
  await act(() => setAppearance(scheme));
  await renderAt(['Home', 'Main', 'KRA', 'Kra'], { session, backend: hubBackend() });
  // A style prop may be a nested array; flattening gives the values that win in the end.
  const page = StyleSheet.flatten(screen.getByTestId('kra-hub').props.style);
  expect(page.backgroundColor).toBe(palettes[scheme].background);
  const label = StyleSheet.flatten(screen.getByText(en.tax.hub.doMyTaxes).props.style);
  expect(label.color).toBe(palettes[scheme].primary);
});
