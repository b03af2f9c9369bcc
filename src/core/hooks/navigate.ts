import { CommonActions, useNavigation, type NavigationState, type PartialState } from '@react-navigation/native';
import { useMemo } from 'react';

/** Every route name of every navigator with its params; the composition layer fills it in. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteMap {}
/** The tabs of the home screen; the composition layer fills it in. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TabMap {}

type RouteName = keyof RouteMap & string;
type TabName = keyof TabMap & string;
type ParamsOf<N extends RouteName> = undefined extends RouteMap[N] ? [params?: RouteMap[N]] : [params: RouteMap[N]];

type Params = object | undefined;

// Nested targets ({ screen, params }) go back to an existing entry of that name at every level,
// as the outer one does, so reaching "Home" from a tab never stacks a second set of tabs.
function withPop(params: Params): Params {
  if (!params || typeof params !== 'object' || !('screen' in params)) return params;
  const nested = params as { screen: string; params?: Params };
  return { ...nested, params: withPop(nested.params), pop: true };
}

export type Navigator = {
  /** The calling screen's navigator takes the route if it has it, otherwise the request goes up. */
  navigate<N extends RouteName>(name: N, ...params: ParamsOf<N>): void;
  /** Replaces the whole state of the navigator that knows these routes; the last one shows. */
  reset(routes: PartialState<NavigationState>['routes']): void;
  goBack(): void;
};

export function useNavigator(): Navigator {
  const navigation = useNavigation();
  return useMemo(
    () => ({
      navigate: (name, ...[params]) =>
        navigation.dispatch(CommonActions.navigate(name, withPop(params), { pop: true })),
      reset: (routes) => navigation.dispatch(CommonActions.reset({ index: routes.length - 1, routes })),
      goBack: () => {
        if (navigation.canGoBack()) navigation.goBack();
      },
    }),
    [navigation],
  );
}

/** Root route "Home" showing "Main" with the given tab selected. */
export function homeTab(tab: TabName): PartialState<NavigationState>['routes'][number] {
  return { name: 'Home', state: { routes: [{ name: 'Main', state: { routes: [{ name: tab }] } }] } };
}
