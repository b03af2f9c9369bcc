import type { CatalogueEntry, ServiceRequest } from '@/base/records';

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

/** The forms stack offers these, which is also every `track_name` the app can open. */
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

/** Applications' routes inside the home stack. */
export type ApplicationRoutes = {
  ViewService: ServiceRequest;
};
