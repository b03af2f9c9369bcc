/*
 * Runs one table of addresses and touches against both page views and checks whether the address
 * loads, goes outside through `Linking.openURL`, or is refused with a log line. The native view is
 * rendered and driven by touch events and the library's own load requests. The iframe's policy is
 * exercised by handing `guardPage` a hand-made window and firing clicks at it. Both halves share
 * the fake clock, the `openURL` spy and the log helpers, which the hooks below set up and undo
 * around the tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { log } from '@/base/log';
import { settings } from '@/base/settings';

import { FrameView, guardPage } from './FrameView';
import { NativeView } from './NativeView';

// The real react-native-webview is drawn; only its native module is stood in for.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { isFileUploadSupported: jest.fn(async () => false), shouldStartLoadWithLockIdentifier: jest.fn() },
}));
/**
 * This is the same object the library calls to answer the native side, so its recorded calls hold
 * the view's decisions as pairs of answer and lock identifier.
 */
const mockNative = jest.requireMock('react-native-webview/lib/NativeRNCWebViewModule').default as {
  shouldStartLoadWithLockIdentifier: jest.Mock<void, [boolean, number]>;
};
const { Commands } = jest.requireActual('react-native-webview/lib/RNCWebViewNativeComponent');

type Outcome = 'load' | 'outside' | 'refuse';
type Touch = 'tap' | 'no tap' | 'scroll' | 'a touch the page took over' | 'tap 5 s earlier';

/**
 * Kept as one constant so that `expectOutcome` can check that a refusal's log line does not
 * contain the number.
 */
const PHONE = '254700000000';
/**
 * A row reads: address, what the user did just before, expected outcome. Plain web pages load
 * without a tap. Phone, mail and WhatsApp addresses go outside only after a fresh tap, and that
 * includes WhatsApp's https links, so an https address does not always load. The remaining schemes
 * are refused even after a tap.
 */
const addresses: [string, Touch, Outcome][] = [
  ['https://portal.example/next?id=1', 'no tap', 'load'],
  ['http://127.0.0.1:4000/stand-in/services/birth', 'no tap', 'load'],
  ['about:blank', 'no tap', 'load'],
  [`tel:+${PHONE}`, 'tap', 'outside'],
  [`tel:+${PHONE}`, 'no tap', 'refuse'],
  [`tel:+${PHONE}`, 'scroll', 'refuse'],
  [`tel:+${PHONE}`, 'a touch the page took over', 'refuse'],
  [`tel:+${PHONE}`, 'tap 5 s earlier', 'refuse'],
  ['mailto:help@zenari.test?subject=KRA', 'tap', 'outside'],
  ['mailto:help@zenari.test?subject=KRA', 'no tap', 'refuse'],
  [`whatsapp://send?phone=${PHONE}`, 'tap', 'outside'],
  [`https://wa.me/${PHONE}?text=hi`, 'tap', 'outside'],
  [`https://api.whatsapp.com/send?phone=${PHONE}`, 'no tap', 'refuse'],
  [`${settings.whatsappSendUrl}?phone=${PHONE}`, 'tap', 'outside'],
  ['intent://scan/#Intent;scheme=zxing;package=com.example;end', 'tap', 'refuse'],
  ['market://details?id=com.example', 'tap', 'refuse'],
  ['zenari://Tracks', 'tap', 'refuse'],
  ['file:///data/data/ke.zenari.app/shared_prefs/x.xml', 'tap', 'refuse'],
  ['javascript:alert(1)', 'tap', 'refuse'],
  ['sms:+254700000000', 'tap', 'refuse'],
];

/**
 * The clock moves forward only in the stale tap case and is not set back between tests. That does
 * no harm: the native view compares time differences, and a newly rendered view starts with no
 * tap.
 */
let now = 1_000_000;
let openURL: jest.SpyInstance;
beforeEach(() => {
  // The mock reads `now` at each call, so a test can move the time after the view is rendered.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  // The preset's Linking is a mock already: spying hands back that same mock, calls and all.
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  mockNative.shouldStartLoadWithLockIdentifier.mockClear();
});
afterEach(() => jest.restoreAllMocks());

const lastLine = () => log.recent().at(-1)?.text ?? '';

function expectOutcome(outcome: Outcome, address: string, before: string) {
  // Comparing the whole list of calls catches a second opening and a changed address as well as a
  // missing one.
  expect(openURL.mock.calls).toEqual(outcome === 'outside' ? [[address]] : []);
  if (outcome === 'refuse') {
    expect(lastLine()).toMatch(/^web view refused /);
    expect(lastLine()).not.toContain(PHONE);
  } else {
    // `before` is the last log line taken ahead of the action; an unchanged last line means that
    // no refusal was logged.
    expect(lastLine()).toBe(before);
  }
}

describe('the native web view', () => {
  function openPage() {
    render(<NativeView url="https://portal.example/start" frameTitle="Service page" testID="page" />);
    // Events go to the library's host component, as they would from the native side. Touches
    // bubble from there to the handlers on the surrounding View.
    const view = screen.UNSAFE_root.find((n) => n.type === ('RNCWebView' as never));
    let lock = 0;
    // The finger moves 1 point sideways and `to - from` down. A tap from 80 to 82 stays within the
    // view's slop of 12; a scroll from 80 to 300 moves 220 and does not count.
    const touch = (from: number, to: number) => {
      fireEvent(view, 'touchStart', { nativeEvent: { pageX: 40, pageY: from } });
      fireEvent(view, 'touchEnd', { nativeEvent: { pageX: 41, pageY: to } });
    };
    return {
      view,
      touch(how: Touch) {
        if (how === 'tap' || how === 'tap 5 s earlier') touch(80, 82);
        if (how === 'scroll') touch(80, 300);
        // The touch ends exactly where it began, so distance alone would make it a tap. Only the
        // cancel in between, which clears the stored start, keeps it from counting.
        if (how === 'a touch the page took over') {
          fireEvent(view, 'touchStart', { nativeEvent: { pageX: 40, pageY: 80 } });
          fireEvent(view, 'touchCancel');
          fireEvent(view, 'touchEnd', { nativeEvent: { pageX: 40, pageY: 80 } });
        }
        // The tap itself was valid; the clock moves on afterwards, so it is too old when the
        // navigation comes.
        if (how === 'tap 5 s earlier') now += 5000;
      },
      /** What the view answers the native side when the page starts loading the address. */
      navigate(url: string): boolean | undefined {
        // A new identifier for each request lets the answer be found by it, apart from answers to
        // earlier navigations. The result is undefined if the view gave none.
        lock += 1;
        void act(() => view.props.onShouldStartLoadWithRequest({ nativeEvent: { url, lockIdentifier: lock } }));
        const answer = mockNative.shouldStartLoadWithLockIdentifier.mock.calls.find(([, id]) => id === lock);
        return answer?.[0];
      },
      openWindow(targetUrl: string) {
        void act(() => view.props.onOpenWindow({ nativeEvent: { targetUrl } }));
      },
    };
  }

  test.each(addresses)('%s after %s: %s', (address, how, outcome) => {
    const page = openPage();
    const before = lastLine();
    page.touch(how);
    // The native side gets false both for an address opened outside and for a refused one;
    // `expectOutcome` tells the two apart.
    expect(page.navigate(address)).toBe(outcome === 'load');
    expectOutcome(outcome, address, before);
  });

  test('one tap opens at most one outside link', () => {
    const page = openPage();
    page.touch('tap');
    page.navigate(`tel:+${PHONE}`);
    // The clock has not moved, so the tap would still be fresh. The mail link is refused because
    // opening the phone link used the tap up.
    page.navigate('mailto:help@zenari.test');
    expect(openURL.mock.calls).toEqual([[`tel:+${PHONE}`]]);
  });

  test('a new window opens in the same view, under the same policy', () => {
    const inject = jest.spyOn(Commands, 'injectJavaScript').mockImplementation(() => undefined);
    const page = openPage();
    // The quotes in the address show that it is escaped before it becomes part of a script:
    // `x="1"` must arrive as `x=\"1\"` inside the string literal.
    page.openWindow('https://portal.example/receipt?x="1"');
    expect(inject).toHaveBeenLastCalledWith(
      expect.anything(),
      'window.location.assign("https://portal.example/receipt?x=\\"1\\"");true;',
    );
    page.openWindow('intent://pay#Intent;end');
    page.openWindow(`tel:+${PHONE}`);
    expect(lastLine()).toMatch(/^web view refused tel:/);
    page.touch('tap');
    page.openWindow(`tel:+${PHONE}`);
    // Of the four windows asked for, only the web page was injected. The intent and the untapped
    // phone link were refused, and the tapped phone link went outside.
    expect(inject).toHaveBeenCalledTimes(1);
    expect(openURL.mock.calls).toEqual([[`tel:+${PHONE}`]]);
  });

  test('the page keeps the configuration it had: scripts, storage, files, windows, gestures', () => {
    const { view } = openPage();
    expect(view.props).toMatchObject({
      source: { uri: 'https://portal.example/start' },
      javaScriptEnabled: true,
      domStorageEnabled: true,
      allowFileAccess: true,
      cacheEnabled: true,
      javaScriptCanOpenWindowsAutomatically: true,
      setSupportMultipleWindows: true,
      pullToRefreshEnabled: true,
      allowsBackForwardNavigationGestures: true,
    });
  });
});

describe('the iframe stand-in', () => {
  type Listener = (event: unknown) => void;

  // A same-origin page as far as the policy touches it.
  class FakeElement {
    closest(): FakeElement | null {
      return null;
    }
  }
  class FakeLink extends FakeElement {
    constructor(
      readonly href: string,
      readonly target = '',
    ) {
      super();
    }
    /**
     * Answers the `closest` lookup in `guardPage` as if the click had landed on the link itself.
     */
    override closest() {
      return this;
    }
  }
  class FakeForm {
    method = 'get';
    constructor(
      readonly action: string,
      readonly fields: [string, string][],
    ) {}
  }
  class FakeFormData {
    constructor(private readonly form: FakeForm) {}
    /**
     * A real FormData also hands its callback the value first and the name second, hence the swap.
     */
    forEach(each: (value: string, name: string) => void) {
      this.form.fields.forEach(([name, value]) => each(value, name));
    }
  }

  // `activation` plays the browser's record of a recent user gesture, which `window.open` consults
  // in place of a click event. `guardPage` replaces the `open` mock, so a test that calls
  // `win.open` runs the policy.
  function samePage(activation = false) {
    const listeners: Record<string, Listener> = {};
    const win = {
      Element: FakeElement,
      HTMLAnchorElement: FakeLink,
      HTMLAreaElement: class {},
      HTMLFormElement: FakeForm,
      FormData: FakeFormData,
      URLSearchParams,
      document: { addEventListener: (type: string, fn: Listener) => (listeners[type] = fn) },
      location: { href: 'http://127.0.0.1:4000/stand-in/services/birth', assign: jest.fn(), replace: jest.fn() },
      navigator: { userActivation: { isActive: activation } },
      open: jest.fn(),
    };
    guardPage(win as never);
    const fire = (type: string, target: unknown, isTrusted: boolean) => {
      const event = { isTrusted, defaultPrevented: false, target, preventDefault: jest.fn() };
      listeners[type](event);
      return event;
    };
    const click = (href: string, isTrusted: boolean, target = '') =>
      fire('click', new FakeLink(href, target), isTrusted);
    const submit = (form: FakeForm, isTrusted = true) => fire('submit', form, isTrusted);
    return { win, click, submit, FakeForm };
  }

  // The other touches are told apart by the native view's own tracking; a click in the frame is
  // only trusted or not.
  test.each(addresses.filter(([, how]) => how === 'tap' || how === 'no tap'))(
    '%s clicked after %s: %s',
    (address, how, outcome) => {
      const before = lastLine();
      const page = samePage();
      const event = page.click(address, how === 'tap');
      // Followed or not, the browser's own navigation never runs: a followed page replaces this one.
      expect(event.preventDefault).toHaveBeenCalledTimes(1);
      expect(page.win.location.replace.mock.calls).toEqual(outcome === 'load' ? [[address]] : []);
      expectOutcome(outcome, address, before);
    },
  );

  test("a link's new window and window.open load in the same frame; other addresses are refused", () => {
    const page = samePage();
    const event = page.click('https://portal.example/receipt', true, '_blank');
    expect(event.preventDefault).toHaveBeenCalled();
    expect(page.win.location.replace).toHaveBeenLastCalledWith('https://portal.example/receipt');

    const win = page.win;
    // A relative address is resolved against the page's own location before the policy judges it.
    expect(win.open('/stand-in/services/next')).toBe(win);
    expect(page.win.location.replace).toHaveBeenLastCalledWith('http://127.0.0.1:4000/stand-in/services/next');
    expect(win.open('intent://pay#Intent;end')).toBeNull();
    expect(win.open(`tel:+${PHONE}`)).toBeNull();
    expect(openURL).not.toHaveBeenCalled();
    expect(page.win.location.replace).toHaveBeenCalledTimes(2);
    expect(page.win.location.assign).not.toHaveBeenCalled();

    const tapped = samePage(true).win;
    // The result is null here too, because no window is handed back for an address opened outside.
    // Only the `openURL` call differs from the attempt without a user gesture.
    expect(tapped.open(`tel:+${PHONE}`)).toBeNull();
    expect(openURL.mock.calls).toEqual([[`tel:+${PHONE}`]]);
  });

  test('a form sent by GET replaces the page with its answer; one sent by POST is left to the browser', () => {
    const page = samePage();
    const sent = page.submit(
      new page.FakeForm('main.htm', [
        ['actionCode', 'loginPage'],
        ['pin', 'A00 1'],
      ]),
    );
    expect(sent.preventDefault).toHaveBeenCalled();
    expect(page.win.location.replace).toHaveBeenLastCalledWith(
      'http://127.0.0.1:4000/stand-in/services/main.htm?actionCode=loginPage&pin=A00+1',
    );
    const post = new page.FakeForm('main.htm', []);
    post.method = 'post';
    // A form sent by POST is the page's own business: the browser sends it.
    expect(page.submit(post).preventDefault).not.toHaveBeenCalled();
    expect(page.win.location.replace).toHaveBeenCalledTimes(1);
  });

  test('the iframe is sandboxed: scripts, forms and its own origin kept; no popups, no top navigation', () => {
    render(<FrameView url="http://127.0.0.1:4000/stand-in/services/birth" frameTitle="Service page" />);
    const frame = screen.UNSAFE_root.find((n) => n.type === ('iframe' as never));
    const tokens = String(frame.props.sandbox).split(' ');
    // Without `allow-same-origin` the browser would give the page an opaque origin. The frame's
    // document would then be out of reach, and neither `guardPage` nor the injected script could
    // run.
    expect(tokens).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-same-origin']));
    // The pattern matches parts of tokens, so longer variants such as
    // `allow-popups-to-escape-sandbox` are caught too.
    expect(tokens.filter((t) => /popups|top-navigation/.test(t))).toEqual([]);
  });
});
