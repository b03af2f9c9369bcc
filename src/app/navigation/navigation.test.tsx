/*
 * Drives the app's own navigators, with probes in place of the screens, and checks which route
 * path each press, request, reset or link ends on. A typical case starts the tree with `renderAt`
 * at a path of route names, acts through a tab button, the app's root navigation or a probe's
 * entry in `navigators`, and reads `routePath()` again. The helpers for those actions wait for
 * lazy screens before they return, because the tree is built from the web build's screens. Two of
 * the lazy-screen cases render a `lazyScreen` alone and decide themselves when its code arrives,
 * and the link table calls `linking` with no tree at all.
 */
import type { NavigationState } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Keyboard, Text } from 'react-native';

import { must } from '@/test/must';
import { navigators } from '@/test/probe';
import { customer, renderAt, untilLoaded } from '@/test/render';

import { lazyScreen } from './lazyScreen';
import { linking } from './linking';

// Screens are probes here: the tree and its navigators are what is under test.
jest.mock('@/signin/Landing', () => require('@/test/probe').probeModule());
// The factory calls `require` itself because Jest hoists `jest.mock` above the imports; an
// imported `probeModule` would not be ready when the factory is set up.
jest.mock('@/signin/Login', () => require('@/test/probe').probeModule());
jest.mock('@/signin/CompleteProfile', () => require('@/test/probe').probeModule());
jest.mock('@/signin/Authorize', () => require('@/test/probe').probeModule());
jest.mock('@/discovery/Home', () => require('@/test/probe').probeModule());
jest.mock('@/discovery/Services', () => require('@/test/probe').probeModule());
jest.mock('@/discovery/Nav', () => require('@/test/probe').probeModule());
jest.mock('@/discovery/SearchPage', () => require('@/test/probe').probeModule());
jest.mock('@/applications/ViewService', () => require('@/test/probe').probeModule());
jest.mock('@/applications/Cr12', () => require('@/test/probe').probeModule());
jest.mock('@/applications/GoodConduct', () => require('@/test/probe').probeModule());
jest.mock('@/applications/Passport', () => require('@/test/probe').probeModule());
jest.mock('@/applications/CompanyRegistration', () => require('@/test/probe').probeModule());
jest.mock('@/applications/LogBook', () => require('@/test/probe').probeModule());
jest.mock('@/applications/DrivingLicense', () => require('@/test/probe').probeModule());
jest.mock('@/payments/PayTracks', () => require('@/test/probe').probeModule());
jest.mock('@/payments/Mpesa', () => require('@/test/probe').probeModule());
jest.mock('@/tax/Kra', () => require('@/test/probe').probeModule());
jest.mock('@/tax/KRABrowser', () => require('@/test/probe').probeModule());
jest.mock('@/tax/Connect', () => require('@/test/probe').probeModule());
jest.mock('@/tax/PersonalTax', () => require('@/test/probe').probeModule());
jest.mock('@/tax/CreatePin', () => require('@/test/probe').probeModule());
jest.mock('@/tax/FileNil', () => require('@/test/probe').probeModule());
jest.mock('@/tax/FileReturns', () => require('@/test/probe').probeModule());
jest.mock('@/account/Account', () => require('@/test/probe').probeModule());
jest.mock('@/account/AccountsServices', () => require('@/test/probe').probeModule());
jest.mock('@/account/AccountsKra', () => require('@/test/probe').probeModule());
jest.mock('@/account/Ecitizen', () => require('@/test/probe').probeModule());
jest.mock('@/account/Tsc', () => require('@/test/probe').probeModule());
jest.mock('@/account/Notifcations', () => require('@/test/probe').probeModule());
jest.mock('@/account/Settings', () => require('@/test/probe').probeModule());
jest.mock('@/insurance/Insurance', () => require('@/test/probe').probeModule());
// The tree as the web build has it: every screen after the landing arrives lazily, so every step below
// waits for the screens it opens.
jest.mock('./screens', () => jest.requireActual('./screens.web'));

/**
 * Buttons are found by route name, not by label: the tab labelled "Home" is `tab-Landing`. The
 * wait after the press lets the caller judge the settled tree rather than one still loading.
 */
const press = async (tab: string) => {
  await act(() => fireEvent.press(screen.getByTestId(`tab-${tab}`)));
  await untilLoaded();
};
/**
 * For steps that call a navigator directly instead of pressing something. The async callback makes
 * `act` flush promises as well as state updates, and what `fn` returns is dropped.
 */
const act$ = async (fn: () => void) => {
  await act(async () => fn());
  await untilLoaded();
};

/**
 * Route names stacked inside the root's "Home" route, bottom first. A nested state is missing
 * until its navigator has reported one, so a missing route or state gives an empty list instead of
 * throwing.
 */
function homeStackRoutes(state: NavigationState) {
  const home = state.routes.find((r) => r.name === 'Home');
  return (home?.state?.routes ?? []).map((r) => r.name);
}

describe('navigation map', () => {
  // Leaving the tab is what loses the place: the KRA stack stood at PersonalTax, and after a visit
  // to Account it is back at its hub, Kra. The next test is the counterpart, where the tab is
  // pressed while already selected and PersonalTax stays.
  test('KRA → PersonalTax → Account → KRA opens the hub again', async () => {
    const app = await renderAt(['Home', 'Main', 'Landing']);
    await press('KRA');
    await act$(() => navigators.Kra.navigate('PersonalTax'));
    expect(app.routePath()).toEqual(['Home', 'Main', 'KRA', 'PersonalTax']);
    await press('Account');
    await press('KRA');
    expect(app.routePath()).toEqual(['Home', 'Main', 'KRA', 'Kra']);
  });

  test('pressing the selected tab keeps its stack', async () => {
    const app = await renderAt(['Home', 'Main', 'KRA', 'PersonalTax']);
    await press('KRA');
    expect(app.routePath()).toEqual(['Home', 'Main', 'KRA', 'PersonalTax']);
  });

  // Search lies in the Home stack above Main, so the second row has to come back down to the Main
  // already there. The first row asks the same from inside a tab, where the request must climb out
  // to the Home stack's parent.
  test.each([
    ['a tab screen', 'Landing'],
    ['a screen above the tabs', 'Search'],
  ])('navigate("Home", …) from %s reaches the tabs already there', async (_, from) => {
    const app = await renderAt(['Home', 'Main', 'Landing']);
    if (from === 'Search') await act$(() => app.navigation.navigate('Home', { screen: 'Search' }));
    await act$(() =>
      navigators[from].navigate('Home', {
        screen: 'Main',
        params: { screen: 'KRA', params: { screen: 'PersonalTax' } },
      }),
    );
    expect(app.routePath()).toEqual(['Home', 'Main', 'KRA', 'PersonalTax']);
    const root = must(app.navigation.getRootState());
    // `routePath()` alone cannot tell a reused screen from a second copy pushed on top. These two
    // checks can: the root holds one Home, and its stack holds one Main with Search gone.
    expect(root.routes.map((r) => r.name)).toEqual(['Home']);
    expect(homeStackRoutes(root)).toEqual(['Main']);
  });

  // Two navigators know the name "Connect", and the nearest one above the asking screen takes the
  // request. From PersonalTax that is the KRA tab's stack, so the tabs stay in the path; from
  // Login it is the root, so the path is just Connect.
  test.each([
    [
      'the personal tax menu',
      ['Home', 'Main', 'KRA', 'PersonalTax'],
      'PersonalTax',
      ['Home', 'Main', 'KRA', 'Connect'],
    ],
    ['the sign-in screen', ['Login'], 'Login', ['Connect']],
  ])('"Connect" from %s', async (_, at, from, expected) => {
    const app = await renderAt(at);
    await act$(() => navigators[from].navigate('Connect'));
    expect(app.routePath()).toEqual(expected);
  });

  test('a request no navigator can take is ignored', async () => {
    const app = await renderAt(['Login']);
    // The cast is needed because "Nowhere" is in no param list, so the typed `navigate` would
    // refuse it at compile time.
    await act$(() => (navigators.Login.navigate as (name: string) => void)('Nowhere'));
    expect(app.routePath()).toEqual(['Login']);
  });

  test('reset to "Home" leaves no way back', async () => {
    const app = await renderAt(['Landing'], { session: { user: customer, token: { token: 't' } } });
    // This step puts a second entry on the root stack. Without it `canGoBack()` would be false
    // from the start and the last check would prove nothing.
    await act$(() => navigators.Landing.navigate('Login'));
    await act$(() => navigators.Login.reset([{ name: 'Home' }]));
    expect(app.routePath()).toEqual(['Home', 'Main', 'Landing']);
    expect(app.navigation.canGoBack()).toBe(false);
  });
});

describe('lazy screens', () => {
  test('a screen shows the loading markup until its code has arrived, then itself', async () => {
    // Starts as a no-op and becomes the promise's `resolve` when `load` runs. `lazyScreen` does
    // not call `load` on creation but on the first render, so `arrive` has an effect only after
    // `render`.
    let arrive: (module: { Late: () => ReactElement }) => void = () => undefined;
    const Late = lazyScreen(() => new Promise<{ Late: () => ReactElement }>((resolve) => (arrive = resolve)), 'Late');
    render(<Late />);
    // Hidden elements are included so that loading markup kept from accessibility tools is still
    // found, and so that a null result means it has really left the tree.
    const loading = () => screen.queryByTestId('loading-markup', { includeHiddenElements: true });
    expect(loading()).toBeOnTheScreen();
    await act(async () => arrive({ Late: () => <Text>arrived</Text> }));
    expect(loading()).toBeNull();
    expect(screen.getByText('arrived')).toBeOnTheScreen();
  });

  test('one fetch serves the preload and the first opening; once it has arrived a screen opens with no loading step', async () => {
    let arrive: (module: { Late: () => ReactElement }) => void = () => undefined;
    const Late = lazyScreen(() => new Promise<{ Late: () => ReactElement }>((resolve) => (arrive = resolve)), 'Late');
    // The preload is what runs `load` here, and the render below must join that same fetch. A
    // second fetch would overwrite `arrive`, the first promise would never resolve, and `await
    // preloaded` would hang until the test times out.
    const preloaded = Late.preload();
    const loading = () => screen.queryByTestId('loading-markup', { includeHiddenElements: true });
    // Opened before the code is here: it waits as any lazy screen does.
    const first = render(<Late />);
    expect(loading()).toBeOnTheScreen();
    await act(async () => {
      arrive({ Late: () => <Text>arrived</Text> });
      await preloaded;
    });
    expect(screen.getByText('arrived')).toBeOnTheScreen();
    // An instance keeps the way it started, so only a newly mounted one can pick up the code that
    // has arrived.
    first.unmount();
    // Opened after: no loading step at all.
    render(<Late />);
    // Nothing is awaited between the render and this check, so even a brief loading step would be
    // caught.
    expect(loading()).toBeNull();
    expect(screen.getByText('arrived')).toBeOnTheScreen();
  });

  test('the tree waits for every lazy navigator and screen on the way', async () => {
    const app = await renderAt(['Home', 'Main', 'KRA', 'PersonalTax']);
    expect(screen.getByText('screen PersonalTax')).toBeOnTheScreen();
    expect(app.routePath()).toEqual(['Home', 'Main', 'KRA', 'PersonalTax']);
  });

  test('the landing itself is drawn at once', async () => {
    // The promise is deliberately not awaited yet: the landing must be there from the synchronous
    // part of the render. Awaiting it at the end lets the remaining work finish inside this test.
    const opened = renderAt(['Landing']);
    expect(screen.getByText('screen Landing')).toBeOnTheScreen();
    await opened;
  });
});

describe('TabBar', () => {
  test('one button per tab, in order, the selected one announced as selected', async () => {
    await renderAt(['Home', 'Main', 'Services']);
    const labels = ['Home', 'eServices', 'KRA', 'Insurance', 'Account'];
    const buttons = screen.getAllByRole('tab');
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual(labels);
    expect(screen.getByTestId('tab-Services')).toBeSelected();
    expect(screen.getByTestId('tab-Landing')).not.toBeSelected();
  });

  test('hides while the on-screen keyboard shows', async () => {
    // Keeps the latest listener for each event name, so the test can play the keyboard's events by
    // hand. The spy goes in before the render to catch subscriptions made as the tree mounts.
    const listeners: Record<string, () => void> = {};
    jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
      listeners[event] = listener as () => void;
      return { remove: () => undefined };
    });
    await renderAt(['Home', 'Main', 'Landing']);
    await act(async () => listeners.keyboardDidShow());
    expect(screen.queryByTestId('tab-Landing')).toBeNull();
    await act(async () => listeners.keyboardDidHide());
    expect(screen.getByTestId('tab-Landing')).toBeOnTheScreen();
  });

  test('a long press only tells the tab', async () => {
    const app = await renderAt(['Home', 'Main', 'Landing']);
    // Only `longPress` is fired, with no press after it, so the path could change only if the long
    // press itself navigated.
    await act(() => fireEvent(screen.getByTestId('tab-KRA'), 'longPress'));
    expect(app.routePath()).toEqual(['Home', 'Main', 'Landing']);
  });
});

describe('links into the app', () => {
  // The path is cut at the first "?" or "#" and stripped of outer slashes, then compared whole. So
  // "/Tracks" and "Tracks?from=sms" both become "Tracks", while "Tracks/Passport" keeps its inner
  // slash and matches nothing.
  test.each([
    ['Tracks', ['Tracks']],
    ['/Tracks', ['Tracks']],
    ['Tracks?from=sms', ['Tracks']],
    ['Home', undefined],
    ['Tracks/Passport', undefined],
    ['', undefined],
  ])('path %p', (path, routes) => {
    // `linking` reads only the path, so the options argument can be left undefined.
    const state = must(linking.getStateFromPath)(path, undefined as never);
    expect(state?.routes.map((r) => r.name)).toEqual(routes);
  });

  test('a "Tracks" link while running opens the CR12 form above the current screen', async () => {
    const app = await renderAt(['Home', 'Main', 'Landing']);
    // The action names no inner screen, so the forms stack opens at its initial route, Cr12. The
    // root check below shows Home still lying under Tracks, which leaves a way back.
    await act$(() => app.navigation.dispatch({ type: 'NAVIGATE', payload: { name: 'Tracks' } }));
    expect(app.routePath()).toEqual(['Tracks', 'Cr12']);
    expect(must(app.navigation.getRootState()).routes.map((r) => r.name)).toEqual(['Home', 'Tracks']);
  });
});
