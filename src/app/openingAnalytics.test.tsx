/*
 * Opens each screen of a table at its route path and checks the two analytics records it makes on
 * opening, and their order. A row supplies the path and params for `renderAt` and the three texts
 * expected from the screen. The analytics fake collects the calls, while the fake backend fails
 * the requests, so a row passes only if the opening is recorded without waiting for a successful
 * answer.
 */
import { act } from '@testing-library/react-native';

import { fakeBackend } from '@/test/backend';
import { fakeAnalytics } from '@/test/fakes';
import { pendingRequest } from '@/test/fakes/payments';
import { customer, renderAt } from '@/test/render';

/**
 * Given to every row, the sign-in ones included, so one setup can open the screens behind sign-in
 * as well.
 */
const session = { user: customer, token: { token: 't' } };
/**
 * The Nav row expects this `name` back as both the event's parameter and the screen name, so
 * changing it here means changing that row. The class stays "Nav" whatever the entry is called.
 */
const entry = { id: 3, name: 'Birth Certificate', url: 'http://127.0.0.1/stand-in/portal/birth', tracks: false };

// Every screen records its opening: "page_view" with `additionaParam`, then its screen view.
// One row per screen: where it opens, its params, and the three values it records.
const SCREENS: [path: string[], params: object | undefined, additionaParam: string, name: string, cls: string][] = [
  [['Login'], undefined, 'Create Account Page', 'Create Account', 'Account'],
  [['Connect'], undefined, 'Create Account Page', 'Create Account', 'Account'],
  [['Authorize'], undefined, 'Create Authorization Page', 'Authorization Page', 'Authorization'],
  [['Home', 'Main', 'Landing'], undefined, 'Home Page', 'Home', 'Home'],
  [['Home', 'Main', 'Services'], undefined, 'Services Page', 'View Services', 'Services'],
  // "Serch results" is the screen's recorded name as it stands.
  [['Home', 'Search'], undefined, 'Search', 'Serch results', 'Services'],
  [['Home', 'Nav'], entry, 'Birth Certificate', 'Birth Certificate', 'Nav'],
  [['Home', 'Pay'], pendingRequest(), 'Payments Page', 'Payments Page', 'Payments'],
  [['Home', 'Mpesa'], pendingRequest(), 'Payments Page', 'Payments Page', 'Payments'],
  [['Home', 'Main', 'KRA', 'Kra'], undefined, 'Welcome to KRA', 'Welcome to KRA', 'KRA'],
  [['Home', 'Main', 'KRA', 'KraBrowser'], undefined, 'KRA', 'KRA', 'KRA'],
  // "Personal TAX" is the screen's recorded name as it stands.
  [['Home', 'Main', 'KRA', 'PersonalTax'], undefined, 'Personal Tax', 'Personal TAX', 'KRA'],
  [['Home', 'Main', 'KRA', 'Connect'], undefined, 'Connect to KRA', 'Connect to KRA', 'KRA'],
  [['Home', 'Main', 'Account', 'Accounts'], undefined, 'My Account', 'My Account', 'Account'],
  [['Home', 'Main', 'Account', 'Kra'], undefined, 'Connect to KRA', 'Connect to KRA', 'KRA'],
  [['Home', 'Main', 'Account', 'Ecitizen'], undefined, 'Connect to eCitizen', 'Connect to eCitizen', 'Account'],
  [['Home', 'Main', 'Account', 'Tsc'], undefined, 'Connect to TSC', 'Connect to TSC', 'Account'],
  // "Notifcations" is the screen's recorded name as it stands.
  [['Home', 'Main', 'Account', 'Notifications'], undefined, 'Notifcations', 'Notifcations', 'Account'],
  [['Home', 'Main', 'Account', 'AccountsServices'], undefined, 'Account Services', 'Account Services', 'Accounts'],
  [['Home', 'Main', 'Account', 'AccountsDocuments'], undefined, 'My Documents', 'My Documents', 'Accounts'],
  [
    ['Home', 'Main', 'Insurance'],
    undefined,
    'Welcome to Insurance Management',
    'Welcome to Insurance Management',
    'KRA',
  ],
  [['Tracks', 'Cr12'], { id: 1, name: 'CR12 Company Search' }, 'CR12 Company Search', 'CR12 Company Search', 'Tracks'],
  [
    ['Tracks', 'CompanyRegistration'],
    { id: 2, name: 'Company Registration' },
    'Company Registration',
    'Company Registration',
    'Tracks',
  ],
  [
    ['Tracks', 'GoodConduct'],
    { id: 3, name: 'Certificate of Good Conduct' },
    'Certificate of Good Conduct',
    'Certificate of Good Conduct',
    'Tracks',
  ],
  [
    ['Tracks', 'Passport'],
    { id: 4, name: 'Passport Application' },
    'Passport Application',
    'Passport Application',
    'Tracks',
  ],
  [
    ['Tracks', 'DrivingLicense'],
    { id: 5, name: 'Driving Licence Renewal' },
    'Driving Licence Renewal',
    'Driving Licence Renewal',
    'Tracks',
  ],
  [['Tracks', 'LogBook'], { id: 6, name: 'Logbook Search' }, 'Logbook Search', 'Logbook Search', 'Tracks'],
  [
    ['Tracks', 'CreatePin'],
    { id: 21, name: 'KRA PIN Registration' },
    'KRA PIN Registration',
    'KRA PIN Registration',
    'Tracks',
  ],
  [['Tracks', 'FileNil'], { id: 22, name: 'File Nil Returns' }, 'File Nil Returns', 'File Nil Returns', 'Tracks'],
  [
    ['Tracks', 'FileReturns'],
    { id: 23, name: 'File Returns (P9)' },
    'File Returns (P9)',
    'File Returns (P9)',
    'Tracks',
  ],
];

describe('opening analytics', () => {
  // `%j` prints the row's first value, the path, as JSON, so a failing case is named by its route,
  // such as ["Home","Search"].
  test.each(SCREENS)('%j records its opening', async (path, params, additionaParam, name, cls) => {
    // The screens' own calls are answered with a failure: only the opening record matters here.
    const backend = fakeBackend().otherwise({ status: 500 });
    await renderAt(path, { session, backend, params });
    // An empty async `act` flushes effects and promises still pending after the render, so a
    // record made in one of them is in before the checks.
    await act(async () => {});
    // The key's spelling is part of what is checked: the recorded object must equal this one, so
    // respelling `additionaParam` on one side only would fail the rows.
    expect(fakeAnalytics.logEvent).toHaveBeenCalledWith('page_view', { additionaParam });
    expect(fakeAnalytics.logScreenView).toHaveBeenCalledWith({ screen_name: name, screen_class: cls });
    // Jest numbers calls with one counter shared by all mocks, which makes the order of two
    // different mocks comparable. If the event is call 4 and the screen view call 5, then 4 < 5
    // holds; the reverse order fails. Index 0 takes the first call of each, and the two checks
    // above have already shown that each was called.
    const events = fakeAnalytics.logEvent.mock.invocationCallOrder[0];
    const views = fakeAnalytics.logScreenView.mock.invocationCallOrder[0];
    expect(events).toBeLessThan(views);
  });
});
