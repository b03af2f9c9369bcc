import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { GestureRoot } from '@/app/GestureRoot';
import { RootNavigator } from '@/app/navigation/RootNavigator';
import { Providers } from '@/app/Providers';
import type { RootParamList } from '@/app/routes';
import { wireSessionEnd } from '@/app/sessionEnd';
import { loadMotion } from '@/core/bundle/loadMotion';
import { session as stored, type CustomerRecord, type TokenObject } from '@/core/data/session';
import { NoticeHost } from '@/core/ui/notices';

import { fakeBackend, type FakeBackend } from './backend';

// As boot() does: the sign-out's calls, whatever screen starts it.
wireSessionEnd();

export const customer: CustomerRecord = {
  id: 7,
  first_name: 'Wanjiru',
  last_name: 'Kamau',
  id_number: '23456789',
  phone: '+254712345678',
  email: 'wanjiru@example.co.ke',
  is_male: false,
  local_auth: true,
};

export interface Session {
  user?: CustomerRecord;
  token?: TokenObject;
}

function TestFrame({ children }: { children: ReactNode }) {
  return (
    // As in the app: gesture-driven pieces (the date wheel, the carousel) need the gesture root above them.
    <GestureRoot style={{ flex: 1 }}>
      <Providers>
        {children}
        <NoticeHost />
      </Providers>
    </GestureRoot>
  );
}

/**
 * Lets what the app fetches on first use arrive: the notice library, and on the web the screens after the
 * landing (each shows the loading markup until its code is there).
 */
export async function untilLoaded() {
  await act(async () => {
    await loadMotion();
  });
  const loading = () => screen.queryByTestId('loading-markup', { includeHiddenElements: true });
  for (let round = 0; round < 10 && loading(); round += 1) await act(async () => {});
}

/** Nested navigation state that shows the last route of `path`, with `params` for it. */
export function stateAt(path: string[], params?: object): PartialState<NavigationState> {
  const [name, ...rest] = path;
  const route = rest.length ? { name, state: stateAt(rest, params) } : { name, params };
  return { routes: [route] };
}

function signIn(session: Session) {
  if (session.token) stored.setToken(session.token);
  if (session.user) stored.set(session.user);
}

export interface Rendered {
  backend: FakeBackend;
  navigation: ReturnType<typeof createNavigationContainerRef<RootParamList>>;
  /** Names of the focused route at every level, outermost first. */
  routePath(): string[];
  /** Params of the focused route. */
  routeParams(): unknown;
}

function focusedPath(state: NavigationState | PartialState<NavigationState> | undefined): string[] {
  if (!state) return [];
  const route = state.routes[state.index ?? state.routes.length - 1];
  return [route.name, ...focusedPath(route.state)];
}

/**
 * Renders the whole route tree opened at `at` (e.g. ['Home', 'Main', 'Services']), inside the
 * store, the notice host and the kit, with a fresh fake backend on ApiClient.
 */
export async function renderAt(
  at: string[],
  options: { params?: object; session?: Session; backend?: FakeBackend } = {},
): Promise<Rendered> {
  const backend = options.backend ?? fakeBackend();
  // Only a signed-in citizen reaches the screens behind sign-in: a test that opens one is signed in.
  const behindSignIn = at[0] === 'Home' || at[0] === 'Tracks';
  const session =
    options.session ?? (behindSignIn && !stored.token() ? { user: customer, token: { token: 't' } } : undefined);
  if (session) signIn(session);
  const navigation = createNavigationContainerRef<RootParamList>();
  render(
    <TestFrame>
      <NavigationContainer ref={navigation} initialState={stateAt(at, options.params)}>
        <RootNavigator />
      </NavigationContainer>
    </TestFrame>,
  );
  await act(async () => {});
  await untilLoaded();
  return {
    backend,
    navigation,
    routePath: () => focusedPath(navigation.getRootState()),
    routeParams: () => navigation.getCurrentRoute()?.params,
  };
}

/** Renders one piece inside the same providers and a navigation container. */
export async function renderPiece(ui: ReactElement, options: { session?: Session; backend?: FakeBackend } = {}) {
  const backend = options.backend ?? fakeBackend();
  if (options.session) signIn(options.session);
  const navigation = createNavigationContainerRef<RootParamList>();
  render(
    <TestFrame>
      <NavigationContainer ref={navigation}>{ui}</NavigationContainer>
    </TestFrame>,
  );
  await act(async () => {});
  await untilLoaded();
  return { backend, navigation, screen };
}
