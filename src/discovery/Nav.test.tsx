/*
 * Checks the in-app page of a service against a fake web view, fake ads, fake analytics and a fake
 * backend. The tests open the page either directly with an entry as its route params or by
 * navigating from another screen, then drive it through events that the fakes emit: page start and
 * finish, ad loaded, closed or failed. What the page did is read from the screen, the route path,
 * the log and the calls the fakes recorded. Those records can outlive a single test, so some
 * checks first reset them or note where they stood.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { log } from '@/base/log';
import { settings } from '@/base/settings';
import { fakeBackend } from '@/test/backend';
import { createdAds, fakeAds, fakeAnalytics } from '@/test/fakes';
import { answerCatalogue, answerHome, birthCertificate, entry } from '@/test/fakes/discovery';
import { webviews } from '@/test/fakes/webview';
import { customer, renderAt } from '@/test/render';

const session = { user: customer, token: { token: 't' } };
/**
 * Looks the ad up at each call, so its result changes once another page opens. A test that needs
 * one certain ad must keep it in a variable.
 */
const lastAd = () => createdAds.interstitial[createdAds.interstitial.length - 1];
/**
 * Matches the start of a line only, so a test can leave out whatever the log adds behind it.
 */
const logged = (text: string) => log.recent().some((l) => l.text.startsWith(text));

/**
 * Puts the entry straight into the route params, as a navigation would. The catalogue is answered
 * too, because closing the page leads there.
 */
async function openNav(e = birthCertificate) {
  const backend = fakeBackend();
  answerCatalogue(backend);
  return renderAt(['Home', 'Nav'], { session, backend, params: e });
}

// The fake remembers the last page opened. Left as it was, it could show an earlier test's page
// where a test expects none at all.
beforeEach(() => webviews.reset());

describe('Nav', () => {
  test('opens the entry\'s page with the script that hides "hidden-sm" after each load', async () => {
    await openNav();
    expect(screen.getByRole('header')).toHaveTextContent('Birth Certificate');
    expect(webviews.last?.url).toBe(birthCertificate.url);
    // The script is written out here and not taken from the constant, so a change to the constant
    // fails this test.
    expect(webviews.last?.injectedScript).toBe(
      'var sheet = document.createElement(\'style\');sheet.innerHTML = ".hidden-sm {display: none !important}";document.body.appendChild(sheet);',
    );
  });

  test('"Loading" until the first page has loaded; the header spinner for every page', async () => {
    await openNav();
    // A string has to match the whole label, so these two queries tell the two indicators apart
    // although both begin with the same word.
    expect(screen.getByLabelText('Loading ')).toBeTruthy();
    expect(screen.getByLabelText('Loading ..')).toBeTruthy();
    await act(async () => webviews.finish());
    expect(screen.queryByLabelText('Loading ')).toBeNull();
    expect(screen.queryByLabelText('Loading ..')).toBeNull();
    // A link followed inside the page.
    await act(async () => webviews.start());
    // From here on the two differ: the header spinner follows each load, while the large one is
    // finished for good after the first page.
    expect(screen.getByLabelText('Loading ..')).toBeTruthy();
    expect(screen.queryByLabelText('Loading ')).toBeNull();
    await act(async () => webviews.finish());
    expect(screen.queryByLabelText('Loading ..')).toBeNull();
  });

  test("records the entry's name once the event is recorded", async () => {
    await openNav();
    expect(fakeAnalytics.logEvent).toHaveBeenCalledWith('page_view', { additionaParam: 'Birth Certificate' });
    expect(fakeAnalytics.logScreenView).toHaveBeenCalledWith({ screen_name: 'Birth Certificate', screen_class: 'Nav' });
  });

  test('a failed event means no screen view', async () => {
    // Fails a single call, so the normal fake is back for later openings.
    fakeAnalytics.logEvent.mockImplementationOnce(async () => {
      throw new Error('analytics down');
    });
    // Drops the calls recorded so far; an earlier opening would otherwise make the check below
    // fail.
    fakeAnalytics.logScreenView.mockClear();
    await openNav();
    expect(fakeAnalytics.logScreenView).not.toHaveBeenCalled();
  });

  test('shows the anchored banner under the page', async () => {
    await openNav();
    expect(screen.getByTestId('banner-ANCHORED_ADAPTIVE_BANNER')).toBeTruthy();
  });

  test('an entry without a usable address says so instead of loading nothing', async () => {
    // The entry is otherwise complete: only its null address keeps the web view from being
    // created.
    await openNav(entry(9, 'No Page', { url: null }));
    expect(webviews.last).toBeUndefined();
    expect(screen.getByText('This service has no web page to show.')).toBeTruthy();
  });
});

describe('closing', () => {
  test('from the home screen lands on the catalogue tab', async () => {
    const backend = fakeBackend();
    answerHome(backend);
    answerCatalogue(backend);
    const app = await renderAt(['Home', 'Main', 'Landing'], { session, backend });
    // Goes through the suggested tile, so the home screen's way of opening an entry is covered as
    // well.
    await act(async () => fireEvent.press(screen.getByTestId('suggested-10')));
    expect(app.routePath()).toEqual(['Home', 'Nav']);
    await act(async () => fireEvent.press(screen.getByTestId('nav-close')));
    // Closing goes to a fixed place. The page was opened from Landing, yet it ends on Services,
    // which plain going back would not give.
    expect(app.routePath()).toEqual(['Home', 'Main', 'Services']);
  });

  test('from a form\'s "Check status" lands on the catalogue tab, not on the form', async () => {
    const backend = fakeBackend();
    answerHome(backend);
    answerCatalogue(backend);
    const app = await renderAt(['Home', 'Main', 'Landing'], { session, backend });
    // Puts a form on the stack first, so there is a screen that closing could wrongly return to.
    await act(async () => app.navigation.navigate('Tracks', { screen: 'Passport' }));
    // What the form's button does through its navigator.
    await act(async () =>
      app.navigation.dispatch(
        CommonActions.navigate({
          name: 'Home',
          params: { screen: 'Nav', params: birthCertificate, pop: true },
          pop: true,
        }),
      ),
    );
    expect(app.routePath()).toEqual(['Home', 'Nav']);
    await act(async () => fireEvent.press(screen.getByTestId('nav-close')));
    expect(app.routePath()).toEqual(['Home', 'Main', 'Services']);
    // The path shows just the focused screens, so this looks at the root's whole stack: with Home
    // as its single route, no form is left underneath to go back to.
    expect(app.navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['Home']);
  });
});

describe('interstitial', () => {
  test('each opening requests one of the interstitial unit, with personalised ads', async () => {
    // Compared with the count before the opening, so the check holds whatever ads earlier tests
    // have left in the list.
    const before = createdAds.interstitial.length;
    await openNav();
    expect(createdAds.interstitial.length).toBe(before + 1);
    expect(fakeAds.createInterstitial).toHaveBeenLastCalledWith(settings.adUnits.interstitial, {
      requestNonPersonalizedAdsOnly: false,
    });
    // Creating an ad does not load it; the page has to ask for that, and does so once.
    expect(lastAd().loads).toBe(1);
  });

  test('shows as soon as it has loaded; closing it leaves the page as it was', async () => {
    await openNav();
    await act(async () => webviews.finish());
    // The ad is shown by its loaded event, with no further press or wait.
    await act(async () => lastAd().emitLoaded());
    expect(lastAd().shows).toBe(1);
    expect(logged('Ad loaded')).toBe(true);
    await act(async () => lastAd().emitClosed());
    expect(logged('Ad closed')).toBe(true);
    expect(webviews.last?.url).toBe(birthCertificate.url);
  });

  test('a failure is only logged', async () => {
    await openNav();
    // Fails before any loaded event, so there was never an ad to show, and the page must stay
    // usable.
    await act(async () => lastAd().emitError(new Error('no fill')));
    expect(lastAd().shows).toBe(0);
    expect(logged('Ad failed to load Error: no fill')).toBe(true);
    expect(screen.getByTestId('service-webview')).toBeTruthy();
  });

  test('one that arrives after the user has left is still shown', async () => {
    const app = await openNav();
    // Taken before closing, so the event below surely goes to the ad of the page that was left.
    const ad = lastAd();
    await act(async () => fireEvent.press(screen.getByTestId('nav-close')));
    expect(app.routePath()).toEqual(['Home', 'Main', 'Services']);
    // The page is gone by now, so this passes only if leaving does not remove the ad's loaded
    // listener.
    await act(async () => ad.emitLoaded());
    expect(ad.shows).toBe(1);
  });
});
