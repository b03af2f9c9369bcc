import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { en } from '@/base/i18n/en';
import { sw } from '@/base/i18n/sw';
import { loadPreferences, setLanguage } from '@/core/preferences/preferences';
import { fakeBackend, UNREAD, unreadAnswer } from '@/test/backend';
import { secure } from '@/test/fakes';
import { answerHome } from '@/test/fakes/discovery';
import { pendingRequest } from '@/test/fakes/payments';
import { customer, renderAt } from '@/test/render';

type Texts = typeof sw;
type Role = 'button' | 'tab' | 'link';

const session = { user: customer, token: { token: 't' } };
const request = pendingRequest();

// An icon draws as a glyph of the private use area: that is nothing a person reads.
const GLYPHS = /[\uE000-\uF8FF]|[\u{F0000}-\u{10FFFF}]/gu;
const readable = (node: ReactTestInstance | string): string =>
  typeof node === 'string' ? node.replace(GLYPHS, '') : node.children.map(readable).join('');

/** Every control a person can press on the screen: the host views that take a press and are not hidden from assistive technology. */
function controls() {
  return screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.type === 'string' &&
      Boolean(node.props.onClick || node.props.onResponderRelease) &&
      node.props.accessible !== false,
  );
}
const roleOf = (node: ReactTestInstance): string | undefined => node.props.accessibilityRole ?? node.props.role;
const labelOf = (node: ReactTestInstance): string | undefined =>
  node.props.accessibilityLabel ?? node.props['aria-label'];

const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

interface Row {
  /** Opens the screen and brings its icon-only controls up. */
  open(): Promise<unknown>;
  /** The controls that show no text, in the order they are drawn: each one's role and what its label says. */
  iconOnly(texts: Texts): [Role, string][];
  /** Controls with a text of their own that still need a label saying what they do: testID, role, label. */
  named?(texts: Texts): [string, Role, string][];
}

const SCREENS: [string, Row][] = [
  [
    'title bar of an inner screen: back',
    {
      open: () =>
        renderAt(['Home', 'Main', 'Account', 'Notifications'], {
          session,
          backend: fakeBackend().on('GET', UNREAD, unreadAnswer([])),
        }),
      iconOnly: (texts) => [['button', texts.common.back]],
    },
  ],
  [
    'title bar of a form: back',
    {
      open: () =>
        renderAt(['Tracks', 'Passport'], {
          session,
          backend: fakeBackend().otherwise({ status: 500 }),
          params: { id: 4, name: 'Passport Application' },
        }),
      iconOnly: (texts) => [['button', texts.common.back]],
    },
  ],
  [
    'web page: close',
    {
      open: () => renderAt(['Home', 'Main', 'KRA', 'KraBrowser'], { session, backend: fakeBackend() }),
      iconOnly: (texts) => [['button', texts.common.close]],
    },
  ],
  [
    'payment: copy the PayBill and the account number',
    {
      open: async () => {
        await renderAt(['Home', 'Pay'], {
          session,
          params: request,
          backend: fakeBackend()
            .on('GET', '/public/config/playstore_review', { body: { key: 'playstore_review', value: 'off' } })
            .on('GET', `/services/${request.id}`, { body: request }),
        });
        // The payment view shows once the backend has answered.
        await screen.findByTestId('pay-button');
      },
      iconOnly: (texts) => [
        ['button', texts.common.back],
        ['button', texts.payments.pay.copyPaybill],
        ['button', texts.payments.pay.copyAccount],
      ],
    },
  ],
  [
    'M-Pesa warning: close',
    {
      open: async () => {
        jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
        await renderAt(['Home', 'Mpesa'], {
          session,
          params: request,
          backend: fakeBackend()
            .on('GET', `/services/${request.id}`, { body: request })
            .on('POST', `/payments/mpesa/${request.id}`, { body: { status: true, payment: { id: 9 } } })
            .on('GET', '/payments/9', { body: { pending: false, result_code: 1, response_description: 'No money' } }),
        });
        // The payment view shows once the backend has answered.
        await wait(0);
        await act(async () => fireEvent.press(screen.getByTestId('mpesa-pay')));
        await wait(10000);
        expect(screen.getByTestId('mpesa-warning')).toBeTruthy();
      },
      iconOnly: (texts) => [
        ['button', texts.common.back],
        ['button', texts.common.close],
      ],
    },
  ],
  [
    'home: the tab bar',
    {
      open: async () => {
        // Filed already: the yearly tax reminder (tested with the tax screens) stays shut whatever the date.
        secure.data.set('tax_filed', 'true');
        const app = await renderAt(['Home', 'Main', 'Landing'], { session, backend: answerHome(fakeBackend()) });
        // The avatar shows "9+" until the (empty) unread list has come; only then is it icon-only.
        await waitFor(() => expect(screen.queryByTestId('unread-badge')).toBeNull());
        return app;
      },
      iconOnly: (texts) => [['button', texts.discovery.userHead.account]],
      named: (texts) => [
        ['tab-Landing', 'tab', texts.common.tabs.Landing],
        ['tab-Services', 'tab', texts.common.tabs.Services],
        ['tab-KRA', 'tab', texts.common.tabs.KRA],
        ['tab-Insurance', 'tab', texts.common.tabs.Insurance],
        ['tab-Account', 'tab', texts.common.tabs.Account],
      ],
    },
  ],
  [
    'sign-in: show the password',
    {
      open: () => renderAt(['Login'], { backend: fakeBackend().otherwise({ status: 500 }) }),
      iconOnly: () => [],
      named: (texts) => [['login-reveal', 'button', texts.signin.login.showPassword]],
    },
  ],
  [
    'sign-in: hide the password again',
    {
      open: async () => {
        await renderAt(['Login'], { backend: fakeBackend().otherwise({ status: 500 }) });
        await act(async () => fireEvent.press(screen.getByTestId('login-reveal')));
      },
      iconOnly: () => [],
      named: (texts) => [['login-reveal', 'button', texts.signin.login.hidePassword]],
    },
  ],
  [
    'linking eCitizen: back, and show the password',
    {
      open: () =>
        renderAt(['Home', 'Main', 'Account', 'Ecitizen'], {
          session,
          backend: fakeBackend().otherwise({ status: 500 }),
        }),
      iconOnly: (texts) => [['button', texts.common.back]],
      named: (texts) => [['link-ecitizen-reveal', 'button', texts.account.link.showPassword]],
    },
  ],
];

afterEach(async () => {
  jest.useRealTimers();
  secure.data.clear();
  await act(() => loadPreferences());
});

describe.each([
  ['English', 'en', en],
  ['Kiswahili', 'sw', sw],
] as const)('in %s', (_, language, texts) => {
  test.each(SCREENS)('%s: every control has a role and a name; icon-only ones a label', async (_name, row) => {
    await act(() => setLanguage(language));
    await row.open();

    const all = controls();
    // Nothing on the screen can be pressed without a role and something to call it by.
    expect(all.filter((node) => !roleOf(node) || !(labelOf(node) ?? readable(node)).trim())).toEqual([]);
    const iconOnly = all.filter((node) => !readable(node).trim());
    expect(iconOnly.map((node) => [roleOf(node), labelOf(node)])).toEqual(row.iconOnly(texts));
    for (const [testID, role, label] of row.named?.(texts) ?? []) {
      const node = screen.getByTestId(testID);
      expect([testID, roleOf(node), labelOf(node)]).toEqual([testID, role, label]);
    }
  });
});
