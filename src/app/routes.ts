import type { NavigatorScreenParams } from '@react-navigation/native';

import type { AccountParamList } from '@/account/routes';
import type { ApplicationRoutes, TrackParamList } from '@/applications/routes';
import type { DiscoveryRoutes } from '@/discovery/routes';
import type { PaymentRoutes } from '@/payments/routes';
import type { SigninRoutes } from '@/signin/routes';
import type { KraParamList } from '@/tax/routes';

export type { AccountParamList, KraParamList, TrackParamList };

export type TabParamList = {
  Landing: undefined;
  Services: undefined;
  KRA: NavigatorScreenParams<KraParamList> | undefined;
  Insurance: undefined;
  Account: NavigatorScreenParams<AccountParamList> | undefined;
};

export type HomeParamList = {
  Main: NavigatorScreenParams<TabParamList> | undefined;
} & DiscoveryRoutes &
  PaymentRoutes &
  ApplicationRoutes;

export type RootParamList = SigninRoutes & {
  Home: NavigatorScreenParams<HomeParamList> | undefined;
  Tracks: NavigatorScreenParams<TrackParamList> | undefined;
};

// Named apart, since inside `declare global` the name RootParamList is React Navigation's own.
type AppRootParamList = RootParamList;

/** Every route of every navigator; a request goes up until a navigator takes it. */
type AllRoutes = RootParamList & HomeParamList & TabParamList & KraParamList & AccountParamList & TrackParamList;

declare module '@/core/hooks/navigate' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteMap extends AllRoutes {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TabMap extends TabParamList {}
}

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends Readonly<AppRootParamList> {}
  }
}
