import type { CatalogueEntry, ServiceRequest } from '@/base/records';

/** Forms receive the entry that opened them; a link into "Tracks" carries none. */
type FormParams = CatalogueEntry | undefined;

/**
 * The forms stack, in the order it places them: each name is also the `track_name` of the catalogue
 * entries that open it. The stack (src/app) keys its screens by these names.
 */
export const TRACK_ROUTES = [
  'Cr12',
  'GoodConduct',
  'Passport',
  'CompanyRegistration',
  'LogBook',
  'DrivingLicense',
  'CreatePin',
  'FileNil',
  'FileReturns',
] as const;

export type TrackRoute = (typeof TRACK_ROUTES)[number];

export type TrackParamList = { [Name in TrackRoute]: FormParams };

/** Applications' routes inside the home stack. */
export type ApplicationRoutes = {
  ViewService: ServiceRequest;
};

/** Whether a catalogue entry's `track_name` names a form of the stack. */
export function isTrackRoute(name: unknown): name is TrackRoute {
  return typeof name === 'string' && (TRACK_ROUTES as readonly string[]).includes(name);
}
