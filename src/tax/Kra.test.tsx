/*
 * Drives the KRA hub and the portal browser through the rendered app, with fakes for the backend,
 * web view, ads and analytics. The browser tests enter through the hub's button, so the hub lies
 * below and both ways of going back have somewhere to land. The web view and ad fakes keep what
 * was created, and the tests raise page and ad events on the newest of them by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { log } from '@/base/log';
import { settings } from '@/base/settings';
import { fakeBackend, UNREAD, unreadAnswer } from '@/test/backend';
import { animations, createdAds, fakeAds, fakeAnalytics } from '@/test/fakes';
import { webviews } from '@/test/fakes/webview';
import { customer, renderAt } from '@/test/render';

const session = { user: customer, token: { token: 't' } };
/**
 * Looked up at each call, so after a reopening it gives the new ad; an ad kept in a variable would
 * still be the earlier one.
 */
const lastAd = () => createdAds.interstitial[createdAds.interstitial.length - 1];
/**
 * Matches the start of a line, so "Ad loaded" is found whatever follows it in the log.
 */
const logged = (text: string) => log.recent().some((l) => l.text.startsWith(text));

/**
 * The tax list is answered too, although the hub is under test: pressing its tile opens
 * PersonalTax, which loads that list. Empty answers are enough for the route checks here.
 */
function backend() {
  return fakeBackend()
    .on('GET', UNREAD, unreadAnswer([]))
    .on('GET', '/general/kra', { body: { data: [] } });
}

async function openHub() {
  return renderAt(['Home', 'Main', 'KRA', 'Kra'], { session, backend: backend() });
}

// The web view fake is shared by the whole module, so without this `webviews.last` could be a page
// of an earlier test.
beforeEach(() => webviews.reset());

describe('Kra', () => {
  test('header, animation, texts, the tile and the button, for a user without a PIN too', async () => {
    await openHub();
    expect(screen.getByTestId('user-head')).toBeTruthy();
    expect(animations.get('kra-animation')?.props).toMatchObject({ autoPlay: true, speed: 0.6, loop: false });
    expect(
      screen.getByText(
        'Say goodbye to missed tax deadlines! Manage your taxes easily with Zenari App - get reminders, submit returns, and stay in compliance.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Do My Taxes')).toBeTruthy();
    expect(screen.getByLabelText('Alternate Text')).toBeTruthy();
    expect(screen.getByText('OR')).toBeTruthy();
    expect(screen.getByText(' Do it Myself ')).toBeTruthy();
  });

  test.each([
    ['kra-do-my-taxes', 'PersonalTax'],
    ['kra-do-it-myself', 'KraBrowser'],
  ])('%s opens %s in the same stack', async (id, route) => {
    // The expected path ends in the new route alone, in the place where 'Kra' stood, and keeps
    // 'KRA' above it: the screen opened inside the tab's own stack.
    const app = await openHub();
    await act(async () => fireEvent.press(screen.getByTestId(id)));
    expect(app.routePath()).toEqual(['Home', 'Main', 'KRA', route]);
  });
});

describe('KRABrowser', () => {
  async function openBrowser() {
    const app = await openHub();
    // Pressed rather than rendered directly, because closing the browser must reveal the hub it
    // was opened from.
    await act(async () => fireEvent.press(screen.getByTestId('kra-do-it-myself')));
    return app;
  }

  test("opens the portal's online services page with the viewport script", async () => {
    await openBrowser();
    expect(screen.getByRole('header')).toHaveTextContent('Kenya Revenue Authority (KRA)');
    expect(webviews.last?.url).toBe(
      `${settings.itaxBaseUrl}KRA-Portal/main.htm?actionCode=showOnlineServicesHomeLnclick`,
    );
    expect(webviews.last?.injectedScript).toBe(
      "var head = document.getElementsByTagName('head')[0];var viewport = document.createElement('meta');viewport.setAttribute('name', 'viewport');viewport.setAttribute('content', 'width=device-width, initial-scale=1.0');head.appendChild(viewport);",
    );
    expect(screen.getByTestId('banner-ANCHORED_ADAPTIVE_BANNER')).toBeTruthy();
  });

  test('the loading view until the first page, the spinner for every page, and a failed page ends it', async () => {
    await openBrowser();
    // Two indicators told apart only by their labels: 'Loading ' is the view shown until the first
    // page ends, 'Loading ..' the spinner. A string label must match in full, so neither query
    // finds the other.
    expect(screen.getByLabelText('Loading ')).toBeTruthy();
    expect(screen.getByLabelText('Loading ..')).toBeTruthy();
    // A page that fails to load ends like any other (the platform shows its error page).
    await act(async () => webviews.finish());
    expect(screen.queryByLabelText('Loading ')).toBeNull();
    expect(screen.queryByLabelText('Loading ..')).toBeNull();
    // A second page brings back the spinner alone; the first-page view must not cover a portal
    // already in use.
    await act(async () => webviews.start());
    expect(screen.getByLabelText('Loading ..')).toBeTruthy();
    expect(screen.queryByLabelText('Loading ')).toBeNull();
  });

  test('the close button goes back to the hub, also while a page loads', async () => {
    const app = await openBrowser();
    // No page has been finished at this point, so the press happens while the first one is still
    // loading.
    await act(async () => fireEvent.press(screen.getByTestId('itax-close')));
    expect(app.routePath()).toEqual(['Home', 'Main', 'KRA', 'Kra']);
  });

  test('the system back action closes the browser, however far the user went in the portal', async () => {
    // The navigation container listens for the system back action. The key arrives as the native
    // 'hardwareBackPress' event, which React Native hands to the listeners as a HardwareBackPressEvent.
    const listen = jest.spyOn(BackHandler, 'addEventListener');
    // React Native leaves the app when no listener takes the back action, so this spy tells a
    // closed browser from a closed app. Both spies are set before rendering, or listeners
    // registered on opening would be missed.
    const exit = jest.spyOn(BackHandler, 'exitApp');
    const app = await openBrowser();
    // Three pages loaded after opening, yet the single back event below must return to the hub and
    // not to an earlier portal page.
    for (let page = 0; page < 3; page += 1) {
      await act(async () => {
        webviews.start();
        webviews.finish();
      });
    }
    // Makes sure that somebody listens, so that the event below does not go unheard.
    expect(listen.mock.calls.some(([event]) => event === 'hardwareBackPress')).toBe(true);
    await act(async () => void DeviceEventEmitter.emit('hardwareBackPress', { timeStamp: Date.now() }));
    expect(app.routePath()).toEqual(['Home', 'Main', 'KRA', 'Kra']);
    expect(exit).not.toHaveBeenCalled();
  });

  test('records "KRA" and requests an interstitial on every opening', async () => {
    const app = await openBrowser();
    expect(fakeAnalytics.logEvent).toHaveBeenCalledWith('page_view', { additionaParam: 'KRA' });
    expect(fakeAnalytics.logScreenView).toHaveBeenCalledWith({ screen_name: 'KRA', screen_class: 'KRA' });
    // Counted after the first opening: if it is 1 here, closing and reopening must make it exactly
    // 2.
    const first = createdAds.interstitial.length;
    expect(fakeAds.createInterstitial).toHaveBeenLastCalledWith(settings.adUnits.interstitial, {
      requestNonPersonalizedAdsOnly: false,
    });
    await act(async () => fireEvent.press(screen.getByTestId('itax-close')));
    await act(async () => fireEvent.press(screen.getByTestId('kra-do-it-myself')));
    expect(createdAds.interstitial.length).toBe(first + 1);
    expect(app.routePath()).toEqual(['Home', 'Main', 'KRA', 'KraBrowser']);
  });

  test('the interstitial shows once loaded, closing it keeps the portal page; a failure is only logged', async () => {
    await openBrowser();
    await act(async () => webviews.finish());
    await act(async () => lastAd().emitLoaded());
    // Shown by the loaded event alone, with no press in between.
    expect(lastAd().shows).toBe(1);
    expect(logged('Ad loaded')).toBe(true);
    await act(async () => lastAd().emitClosed());
    expect(logged('Ad closed')).toBe(true);
    expect(screen.getByTestId('itax-webview')).toBeTruthy();

    // Reopening creates another ad, so the failure goes to a new one whose count starts at 0; the
    // first ad's single show does not enter into it.
    await act(async () => fireEvent.press(screen.getByTestId('itax-close')));
    await act(async () => fireEvent.press(screen.getByTestId('kra-do-it-myself')));
    await act(async () => lastAd().emitError(new Error('no fill')));
    expect(lastAd().shows).toBe(0);
    expect(logged('Ad failed to load Error: no fill')).toBe(true);
  });
});
