/*
 * Checks the parts of the forms that turn on language, dates and fixed lists. The Kiswahili tests
 * switch a shared fake locale and reload the preferences before opening a form, then compare what
 * is shown with what is sent. The date tests drive the wheel through its callback and read the
 * result from its label and from the request body, with the two date helpers also called directly.
 * The list tests open a drop-down and read its items back from their test ids, in order.
 */
import { DatePicker } from '@quidone/react-native-wheel-picker';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { sw } from '@/base/i18n/sw';
import { loadPreferences } from '@/core/preferences/preferences';
import { fakeBackend } from '@/test/backend';
import { fakeLocale } from '@/test/fakes/locale';
import { byRoute, choose, created, fillAll, openForm, openMenu, settle, submit, formHooks } from '@/test/forms';

import { CENTRES } from './centres';
import { clampDay, ordinalDay } from './form/DateField';
import { VEHICLE_TYPES } from './LogBook';
import { PASSPORT_CITIES } from './Passport';

// The screens a form hands over to are not under test here.
jest.mock('@/payments/PayTracks', () => require('@/test/probe').probeModule());
// The factory calls `require` itself because Jest hoists `jest.mock` above the imports, where an
// imported name would not be ready yet.
jest.mock('@/discovery/Nav', () => require('@/test/probe').probeModule());

formHooks();

describe('in Kiswahili', () => {
  // The fake locale outlives a test, so it is set back and the preferences are loaded again;
  // otherwise later tests would look for English labels on a Kiswahili screen.
  afterEach(async () => {
    fakeLocale.language = 'en';
    await act(() => loadPreferences());
  });

  test('the form speaks Kiswahili and still sends what the backend knows', async () => {
    fakeLocale.language = 'sw';
    // The language is set first and loaded second, both before the form opens, so that its first
    // render is already in Kiswahili.
    await act(() => loadPreferences());
    const form = byRoute('DrivingLicense');
    const texts = sw.applications.drivingLicense;
    const backend = fakeBackend().on('POST', '/services', { status: 201, body: created(form, {}) });
    await openForm(form, backend);
    expect(screen.getByTestId('form-submit')).toHaveTextContent(texts.submit);
    expect(screen.getByText(sw.applications.form.checkStatus)).toBeTruthy();
    await submit();
    expect(within(screen.getByTestId('error-validity')).getByText(texts.error)).toBeTruthy();
    // The item is picked by its value, "1 year", although the field then shows the Kiswahili text.
    // That same value must reach the backend.
    await choose('validity', texts.placeholder, '1 year');
    expect(within(screen.getByTestId('field-validity')).getByText(texts.oneYear)).toBeTruthy();
    await submit();
    expect(backend.calls('POST', '/services')[0].body).toMatchObject({ meta: { validity: '1 year' } });
  });

  test('the date wheel names its months in Kiswahili; the date of birth stays in the form the backend reads', async () => {
    fakeLocale.language = 'sw';
    await act(() => loadPreferences());
    await openForm(byRoute('Passport'));
    expect(screen.UNSAFE_getByType(DatePicker).props.locale).toBe('sw-KE');
    expect(screen.getAllByText('Mei').length).toBeGreaterThan(0);
    // The label is translated but the date after it stays "20th May 2025", since that text is the
    // value the backend reads.
    expect(screen.getByLabelText(`${sw.applications.passport.dob.label}: 20th May 2025`)).toBeTruthy();
  });
});

describe('the passport date of birth', () => {
  const passport = byRoute('Passport');
  // Looked up afresh on each call, so the props belong to the latest render.
  const wheel = () => screen.UNSAFE_getByType(DatePicker);

  test('the wheel runs from 1 January 1900 to today and starts at today', async () => {
    await openForm(passport);
    expect(wheel().props).toMatchObject({ date: '2025-05-20', minDate: '1900-01-01', maxDate: '2025-05-20' });
    expect(screen.getByLabelText('Date of Birth: 20th May 2025')).toBeTruthy();
  });

  test('a turn of the wheel rewrites `dob` at once, keeping the other values', async () => {
    const backend = fakeBackend().on('POST', '/services', { status: 201, body: created(passport, {}) });
    await openForm(passport, backend);
    await fillAll(passport);
    await act(async () => wheel().props.onDateChanged({ date: '1987-03-01' }));
    expect(screen.getByLabelText('Date of Birth: 1st Mar 1987')).toBeTruthy();
    await submit();
    expect(backend.calls('POST', '/services')[0].body).toMatchObject({
      meta: { ...passport.meta, dob: '1st Mar 1987' },
    });
  });

  test('a date past either end is held at that end', async () => {
    await openForm(passport);
    // 2031-01-01 lies after the maximum and becomes 2025-05-20; 1899-12-31 is one day before the
    // minimum and becomes 1900-01-01.
    await act(async () => wheel().props.onDateChanged({ date: '2031-01-01' }));
    expect(screen.getByLabelText('Date of Birth: 20th May 2025')).toBeTruthy();
    await act(async () => wheel().props.onDateChanged({ date: '1899-12-31' }));
    expect(screen.getByLabelText('Date of Birth: 1st Jan 1900')).toBeTruthy();
    // Both ends are inclusive: a day equal to a bound comes back unchanged.
    expect(clampDay('1900-01-01', '1900-01-01', '2025-05-20')).toBe('1900-01-01');
    expect(clampDay('2025-05-20', '1900-01-01', '2025-05-20')).toBe('2025-05-20');
  });

  // Days 11, 12 and 13 take "th" although they end in 1, 2 and 3, while 21, 22, 23 and 31 follow
  // their last digit. The leap day shows that 29 February survives the conversion.
  test.each([
    ['1900-01-01', '1st Jan 1900'],
    ['2001-02-02', '2nd Feb 2001'],
    ['2001-03-03', '3rd Mar 2001'],
    ['2001-04-04', '4th Apr 2001'],
    ['2001-05-11', '11th May 2001'],
    ['2001-06-12', '12th Jun 2001'],
    ['2001-07-13', '13th Jul 2001'],
    ['2001-08-21', '21st Aug 2001'],
    ['2001-09-22', '22nd Sep 2001'],
    ['2001-10-23', '23rd Oct 2001'],
    ['2001-12-31', '31st Dec 2001'],
    ['2024-02-29', '29th Feb 2024'],
  ])('%s is written %p', (day, text) => {
    expect(ordinalDay(day)).toBe(text);
  });
});

describe('the built-in lists', () => {
  /** What a form's drop-down offers, in order; the menu is closed again by choosing its first item. */
  async function offered(route: string, name: string, label: string) {
    await openForm(byRoute(route));
    await openMenu(label);
    const prefix = `menu-${name}-`;
    // Cutting the prefix off the test id leaves the item's value: "menu-validity-1 year" gives "1
    // year".
    const items = screen.getAllByRole('radio').map((i) => String(i.props.testID).slice(prefix.length));
    await act(async () => void fireEvent.press(screen.getByTestId(`${prefix}${items[0]}`)));
    await settle();
    return items;
  }

  test('52 fingerprint centres in their own order', async () => {
    const names = await offered('GoodConduct', 'appointment_location', 'Choose Finger Print Locations');
    expect(names).toHaveLength(52);
    // A set drops duplicates, so a size of 52 proves that no centre is listed twice.
    expect(new Set(names).size).toBe(52);
    expect(names[0]).toBe('Baringo Zenari Centre');
    expect(names.at(-1)).toBe('West Pokot Zenari Centre');
    // Makueni stands directly before Makandara, which alphabetical order would reverse; sorting
    // the list would break this.
    expect(names.indexOf('Makueni Zenari Centre')).toBe(names.indexOf('Makandara Zenari Centre') - 1);
    expect(names.slice(names.indexOf('Nyamira Zenari Centre'), names.indexOf('Samburu Zenari Centre') + 1)).toEqual([
      'Nyamira Zenari Centre',
      'Gpo Zenari Centre',
      'Samburu Zenari Centre',
    ]);
    // Each location needs at least two parts separated by a comma and a space, as in a region
    // followed by a place.
    expect(CENTRES.every((c) => c.name.endsWith(' Zenari Centre') && c.location.split(', ').length >= 2)).toBe(true);
    expect(CENTRES.find((c) => c.name === 'City Square Zenari Centre')?.location).toBe(
      'Nairobi and Central Region, Zenari City Square: Haile Selassie, Next to Technical University of Kenya',
    );
  });

  test.each([
    ['GoodConduct', 'appointment_location', 'Choose Finger Print Locations', CENTRES.map((c) => c.name)],
    ['Passport', 'location', 'Choose Location', [...PASSPORT_CITIES]],
    ['DrivingLicense', 'validity', 'Select validity', ['1 year']],
    ['LogBook', 'vehicleType', 'Select value', [...VEHICLE_TYPES]],
  ])('%s offers its list in order', async (route, name, label, items) => {
    await openForm(byRoute(route));
    await openMenu(label);
    const shown = screen.getAllByRole('radio').map((i) => i.props.testID);
    expect(shown).toEqual(items.map((item) => `menu-${name}-${item}`));
    // Nothing has been chosen yet, so no item may carry a check mark. Hidden elements are
    // included, or a mark kept from screen readers would go unnoticed.
    expect(screen.queryAllByTestId(/-check$/, { includeHiddenElements: true })).toEqual([]);
    // Choosing the first item closes the menu, so the test does not end with it open.
    await act(async () => void fireEvent.press(screen.getByTestId(`menu-${name}-${items[0]}`)));
    await settle();
  });

  test('16 vehicle types, "VAN/PICKUP" first and "DOUBLE CABIN" last', async () => {
    const types = await offered('LogBook', 'vehicleType', 'Select value');
    expect(types).toHaveLength(16);
    expect(types[0]).toBe('VAN/PICKUP');
    expect(types.at(-1)).toBe('DOUBLE CABIN');
  });
});
