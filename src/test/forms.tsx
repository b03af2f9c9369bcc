// What the form test files share: the forms as a table, how a person fills them, and the hooks each file runs.
import type { Config } from '@jest/types';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { CatalogueEntry, ServiceRequest } from '@/base/records';
import { fakeBackend, type FakeBackend } from '@/test/backend';
import { entry } from '@/test/fakes/discovery';
import { must } from '@/test/must';
import { customer, renderAt } from '@/test/render';

export const session = { user: customer, token: { token: 't' } };
export const contact = { phone: customer.phone, email: customer.email };

// The press's own promise is not awaited: a test may hold the answer back.
export const submit = () =>
  act(async () => {
    fireEvent.press(screen.getByTestId('form-submit'));
  });
export const type = (label: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByLabelText(label), text));
// A menu opens and closes with a short animation.
export const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 350)));
/** A drop-down is named by its label, then what it shows. */
export const startsWith = (label: string) => new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(: |$)`);
export const openMenu = async (label: string) => {
  await settle();
  await act(async () => void fireEvent.press(screen.getByLabelText(startsWith(label))));
  await settle();
};
export const choose = async (name: string, label: string, item: string) => {
  await openMenu(label);
  await act(async () => void fireEvent.press(screen.getByTestId(`menu-${name}-${item}`)));
  await settle();
};
export const errorsShown = () => screen.queryAllByTestId(/^error-/).map((e) => e.props.testID.slice('error-'.length));

/** One step of filling a form: the key it fills, the error shown while it is missing, and how a person fills it. */
export type Step = [key: string, error: string, fill: () => Promise<unknown>];

export interface FormCase {
  route: string;
  service: CatalogueEntry;
  submitLabel: string;
  checkStatus: boolean;
  steps: Step[];
  meta: Record<string, unknown>;
  extra: Record<string, unknown>;
}

export const service = (id: number, name: string, track_name: string) => entry(id, name, { tracks: true, track_name });

export const company = (route: string, id: number, name: string): FormCase => ({
  route,
  service: service(id, name, route),
  submitLabel: 'Search Company',
  checkStatus: true,
  steps: [['company_name', 'Company name is required.', () => type('Company name / Registration Number', 'Acme Ltd')]],
  meta: { ...contact, company_name: 'Acme Ltd' },
  extra: {},
});

export const TODAY = new Date(2025, 4, 20, 9, 30);
export const REAL_TIMERS: Config.FakeableAPI[] = [
  'nextTick',
  'setImmediate',
  'clearImmediate',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'hrtime',
  'performance',
];

export const FORMS: FormCase[] = [
  company('Cr12', 1, 'CR12 Company Search'),
  company('CompanyRegistration', 2, 'Company Registration'),
  {
    route: 'GoodConduct',
    service: service(3, 'Certificate of Good Conduct', 'GoodConduct'),
    submitLabel: 'Apply for a new certificate',
    checkStatus: true,
    steps: [
      [
        'appointment_location',
        'Fingerprint location is required.',
        () => choose('appointment_location', 'Choose Finger Print Locations', 'Kibra Zenari Centre'),
      ],
    ],
    meta: { appointment_location: 'Kibra Zenari Centre' },
    extra: { is_good_conduct: true },
  },
  {
    route: 'Passport',
    service: service(4, 'Passport Application', 'Passport'),
    submitLabel: 'Apply for Passport',
    checkStatus: true,
    steps: [
      ['location', 'Location is required.', () => choose('location', 'Choose Location', 'Kisumu')],
      ['height', 'Height is required.', () => type('Height', '172 cm')],
      ['birth_marks', 'Birth marks is required.', () => type('Birth Marks', 'None')],
      [
        'birth_certificate_number',
        'Birth certificate number is required.',
        () => type('Birth Certificate Number', 'BC/123'),
      ],
    ],
    meta: {
      location: 'Kisumu',
      dob: '20th May 2025',
      height: '172 cm',
      birth_marks: 'None',
      birth_certificate_number: 'BC/123',
    },
    extra: { is_good_conduct: false },
  },
  {
    route: 'DrivingLicense',
    service: service(5, 'Driving Licence Renewal', 'DrivingLicense'),
    submitLabel: 'Renew your Drivers License',
    checkStatus: true,
    steps: [['validity', 'Select number of years to renew.', () => choose('validity', 'Select validity', '1 year')]],
    meta: { validity: '1 year' },
    extra: {},
  },
  {
    route: 'LogBook',
    service: service(6, 'Logbook Search', 'LogBook'),
    submitLabel: 'Search Vehicle Logbook',
    checkStatus: false,
    steps: [
      [
        'registration_number',
        'Vehicle Registration Number is required',
        () => type('Vehicle Registration Number', 'gk 123a'),
      ],
      ['vehicleType', 'Vehicle type is required', () => choose('vehicleType', 'Select value', 'TUK TUK')],
    ],
    meta: { ...contact, registration_number: 'gk 123a', vehicleType: 'TUK TUK' },
    extra: {},
  },
];

export const created = (form: FormCase, meta: Record<string, unknown>): ServiceRequest => ({
  id: 90 + Number(form.service.id),
  service: { id: form.service.id, name: form.service.name, price: 1050 },
  meta,
  status: 'pending_payment',
  payment_state: 'pending',
  payment_ref: 'ZNAB12CD',
  created_at: '2025-05-20T06:30:00.000Z',
});

export async function openForm(form: FormCase, backend: FakeBackend = fakeBackend(), user = customer) {
  const app = await renderAt(['Tracks', form.route], {
    session: { ...session, user },
    backend,
    params: form.service,
  });
  return app;
}

export async function fillAll(form: FormCase) {
  for (const [, , fill] of form.steps) await fill();
}

export const byRoute = (route: string) => must(FORMS.find((f) => f.route === route));

// Menus measure their anchor before they open; the test renderer lays nothing out, so every view gets a size.
export const nativeMethods = require('@react-native/jest-preset/jest/MockNativeMethods').default;

/** The hooks every form test file runs: menus get a size, and the calendar is fixed. */
export function formHooks() {
  beforeEach(() => {
    jest.clearAllMocks();
    nativeMethods.measureInWindow.mockImplementation((done: (...box: number[]) => void) => done(0, 0, 360, 48));
    // Only the calendar is fixed: the menus animate on real timers.
    jest.useFakeTimers({ now: TODAY, doNotFake: REAL_TIMERS });
  });
  afterEach(() => jest.useRealTimers());
}
