import type { NavigatorScreenParams } from '@react-navigation/native';

import type { CatalogueEntry, ServiceRequest } from '../records';

/** Forms receive the entry that opened them; a link into "Tracks" carries none. */
type FormParams = CatalogueEntry | undefined;

export type TrackParamList = {
  Cr12: FormParams;
  GoodConduct: FormParams;
  Passport: FormParams;
  CompanyRegistration: FormParams;
  LogBook: FormParams;
  DrivingLicense: FormParams;
  CreatePin: FormParams;
  FileNil: FormParams;
  FileReturns: FormParams;
};

export type KraParamList = {
  Kra: undefined;
  KraBrowser: undefined;
  Connect: undefined;
  PersonalTax: undefined;
};

export type AccountParamList = {
  Accounts: undefined;
  AccountsServices: undefined;
  Kra: undefined;
  Ecitizen: undefined;
  Tsc: undefined;
  Notifications: undefined;
  Settings: undefined;
};

export type TabParamList = {
  Landing: undefined;
  Services: undefined;
  KRA: NavigatorScreenParams<KraParamList> | undefined;
  Insurance: undefined;
  Account: NavigatorScreenParams<AccountParamList> | undefined;
};

export type HomeParamList = {
  Main: NavigatorScreenParams<TabParamList> | undefined;
  Services: undefined;
  Nav: CatalogueEntry;
  Pay: ServiceRequest;
  Mpesa: ServiceRequest;
  ViewService: ServiceRequest;
  Search: { search?: string } | undefined;
};

export type RootParamList = {
  Landing: undefined;
  Login: undefined;
  Connect: undefined;
  Authorize: undefined;
  Home: NavigatorScreenParams<HomeParamList> | undefined;
  Tracks: NavigatorScreenParams<TrackParamList> | undefined;
};

/** Every route name of every navigator; a request goes up until a navigator takes it. */
export type RouteName =
  | keyof RootParamList
  | keyof HomeParamList
  | keyof TabParamList
  | keyof KraParamList
  | keyof AccountParamList
  | keyof TrackParamList;

/** The routes the forms stack offers, which is also every `track_name` the app can open. */
export const TRACK_ROUTES: readonly (keyof TrackParamList)[] = [
  'Cr12',
  'GoodConduct',
  'Passport',
  'CompanyRegistration',
  'LogBook',
  'DrivingLicense',
  'CreatePin',
  'FileNil',
  'FileReturns',
];

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends Readonly<import('./types').RootParamList> {}
  }
}
