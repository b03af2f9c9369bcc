/*
 * Takes service applications from the catalogue through their forms to the payment screen,
 * checking both the body the app sends and the record that comes back. JOURNEYS holds what differs
 * between services, and a loop turns each entry into a test built on openCatalogue, openForm and
 * submitAndLand. The remaining tests cover unusual characters, the status page, a link without a
 * service, and Kiswahili with the dark scheme. turnedDob is shared state: the passport entry's
 * fill sets it, and its meta may be called only afterwards.
 */
import type { Page, Response } from '@playwright/test';

import { seedDevice, signedIn } from './citizens';
import { expect, shot, test, typeInto } from './fixtures';
import { journeyDay } from './sandbox';

// Grace: phone +254712000002, biometric login on.
const grace = { idNumber: '20000002', password: 'grace123', first: 'Grace', phone: '+254712000002' };

/** Opens the catalogue as Grace, through the returning-user landing and the fingerprint prompt. */
async function openCatalogue(page: Page, choices: Record<string, string> = {}) {
  // Signs in by request instead of through the screens, then seeds the device before the first
  // page load, so the app opens for a returning user. The customer record is returned for
  // comparing ids and contact details.
  const { customer, saved } = await signedIn(page.request, grace);
  // choices comes last, so a caller can add settings such as the language or override tax_filed.
  await seedDevice(page, saved, { tax_filed: 'true', ...choices });
  await page.goto('/');
  await page.getByTestId('landing-button').click();
  // Accepts both languages, because choices may have switched the app to Kiswahili.
  await page.getByText(/^(Use fingerprint|Tumia alama ya kidole)$/).click();
  await expect(page.getByTestId('user-head')).toBeVisible();
  await page.getByTestId('tab-Services').click();
  await expect(page.getByTestId('catalogue')).toBeVisible();
  return customer;
}

/** Opens a service's form from the catalogue; a placeholder screen does not count as a form. */
async function openForm(page: Page, service: string) {
  // Finds the service by its exact visible name and expects the same text as the heading, so the
  // name passed in must be in the language on screen.
  await page.getByRole('button', { name: service, exact: true }).click();
  const form = page.getByTestId('application-form');
  await expect(form).toBeVisible();
  await expect(form.getByRole('heading', { name: service, exact: true })).toBeVisible();
  await expect(form.getByTestId('form-heading')).toHaveText(service);
  return form;
}

const submitButton = (page: Page) => page.getByTestId('form-submit');

/** A drop-down is named by its label, then what it shows. */
const dropDown = (page: Page, label: string) =>
  page.getByRole('button', { name: new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(: |$)`) });

/**
 * Leaves the menu closed with the item chosen. It recognises the menu by radio buttons anywhere on
 * the page, so it suits only screens that have no others.
 */
async function choose(page: Page, control: string, item: string, picture?: string) {
  await dropDown(page, control).click();
  await expect(page.getByRole('radio').first()).toBeVisible();
  if (picture) await shot(page, picture);
  await page.getByRole('radio', { name: item, exact: true }).click();
  // Waits for the menu to go, so that the next click or picture does not meet it still open.
  await expect(page.getByRole('radio')).toHaveCount(0);
}

/** Presses the submit button and returns the application the sandbox created. */
async function submitAndLand(page: Page) {
  // Starts listening before the click so that a quick answer is not missed. The method check skips
  // GET requests to the same path.
  const created = page.waitForResponse(
    (r: Response) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/v1/services',
  );
  await submitButton(page).click();
  const answer = await created;
  expect(answer.status()).toBe(201);
  // sent is the body as it left the browser, request is the record the server answered with; tests
  // compare the two separately.
  return { sent: answer.request().postDataJSON() as Record<string, unknown>, request: await answer.json() };
}

/** The payment route, with the application's price on it. */
const payment = (page: Page, price: string) =>
  page.getByText(new RegExp(`KES\\s*${price.replace(/[.,]/g, '\\$&')}`)).first();

/** The date of birth the passport journey turned the wheel to. */
let turnedDob = '';

/**
 * In the order of getMonth, which counts from 0: MONTHS[2] is "Mar".
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Today as the passport form writes a date of birth, e.g. "21st Mar 2026". */
function ordinalToday(now = journeyDay()) {
  // The last digit picks the ending, except for 11, 12 and 13: 21 gives "21st" and 22 "22nd", but
  // 12 gives "12th".
  const day = now.getDate();
  const suffix =
    day % 10 === 1 && day !== 11
      ? 'st'
      : day % 10 === 2 && day !== 12
        ? 'nd'
        : day % 10 === 3 && day !== 13
          ? 'rd'
          : 'th';
  return `${day}${suffix} ${MONTHS[now.getMonth()]} ${now.getFullYear()}`;
}

interface Journey {
  service: string;
  /** The error shown when the form is sent with its first field missing. */
  error: string;
  /**
   * Completes the form with valid values, starting from the state after the missing-field error.
   */
  fill: (page: Page) => Promise<void>;
  /**
   * A function, not a value, because it needs the customer record and, for the passport, a date
   * known only once fill has run.
   */
  meta: (customer: Record<string, unknown>) => Record<string, unknown>;
  /**
   * Fields expected beside meta in the sent body. The comparison is exact, so an empty object
   * means that no further field, such as is_good_conduct, may be sent.
   */
  extra: Record<string, unknown>;
  /**
   * Written as the payment screen shows it, with thousands separator and decimals but without
   * "KES".
   */
  price: string;
  shot: string;
}

/**
 * Both company services share one form and one expected body; only name, price and picture name
 * differ.
 */
const company = (service: string, price: string, shot: string): Journey => ({
  service,
  error: 'Company name is required.',
  fill: (page) => typeInto(page.getByLabel('Company name / Registration Number'), 'Savannah Traders Ltd'),
  // A customer without an email address is expected to be sent as an empty string, not left out.
  meta: (c) => ({ phone: c.phone, email: c.email ?? '', company_name: 'Savannah Traders Ltd' }),
  extra: {},
  price,
  shot,
});

const JOURNEYS: Journey[] = [
  company('CR12 Company Search', '1,050.00', 'cr12'),
  company('Company Registration', '10,650.00', 'company-registration'),
  {
    service: 'Certificate of Good Conduct',
    error: 'Fingerprint location is required.',
    fill: (page) =>
      choose(page, 'Choose Finger Print Locations', 'Kibra Zenari Centre', 'applications-good-conduct-menu'),
    meta: () => ({ appointment_location: 'Kibra Zenari Centre' }),
    extra: { is_good_conduct: true },
    price: '1,050.00',
    shot: 'good-conduct',
  },
  {
    service: 'Passport Application',
    error: 'Location is required.',
    fill: async (page) => {
      await choose(page, 'Choose Location', 'Kisumu', 'applications-passport-menu');
      // The wheels start at today; a turn of the year wheel, as a person scrolls it, moves the date of birth.
      const wheel = page.getByTestId('field-dob');
      // Uses the same journeyDay as the year check below, so both agree on what today is.
      await expect(wheel).toHaveAccessibleName(`Date of Birth: ${ordinalToday()}`);
      const box = (await wheel.boundingBox())!;
      // Points at 85% of the width, which falls on the year wheel at the right; in a box 300 wide
      // that is 255 from its left edge. Scrolling anywhere else would turn another wheel or none.
      await page.mouse.move(box.x + box.width * 0.85, box.y + box.height / 2);
      await page.mouse.wheel(0, -80);
      // Waits for the name to change, because getAttribute below reads once and could still return
      // today's date.
      await expect(wheel).not.toHaveAccessibleName(`Date of Birth: ${ordinalToday()}`);
      turnedDob = (await wheel.getAttribute('aria-label'))!.replace('Date of Birth: ', '');
      // This scroll must go back exactly two years: from 2026 to 2024. Day and month are checked
      // only for their form.
      expect(turnedDob).toMatch(new RegExp(`^\\d{1,2}(st|nd|rd|th) [A-Z][a-z]{2} ${journeyDay().getFullYear() - 2}$`));
      await shot(page, 'applications-passport-wheel');
      // Turning the wheel must not lose the location chosen before it.
      await expect(dropDown(page, 'Choose Location')).toHaveAccessibleName('Choose Location: Kisumu');
      await typeInto(page.getByLabel('Height', { exact: true }), '172 cm');
      await typeInto(page.getByLabel('Birth Marks', { exact: true }), 'Scar on the left knee');
      await typeInto(page.getByLabel('Birth Certificate Number', { exact: true }), '123456789');
    },
    // Reads turnedDob when called; evaluated along with the table, it would still be the initial
    // value.
    meta: () => ({
      location: 'Kisumu',
      dob: turnedDob,
      height: '172 cm',
      birth_marks: 'Scar on the left knee',
      birth_certificate_number: '123456789',
    }),
    extra: { is_good_conduct: false },
    price: '4,550.00',
    shot: 'passport',
  },
  {
    service: 'Driving Licence Renewal',
    error: 'Select number of years to renew.',
    fill: (page) => choose(page, 'Select validity', '1 year'),
    meta: () => ({ validity: '1 year' }),
    extra: {},
    price: '650.00',
    shot: 'driving-licence',
  },
  {
    service: 'Logbook Search',
    error: 'Vehicle Registration Number is required',
    fill: async (page) => {
      await typeInto(page.getByLabel('Vehicle Registration Number', { exact: true }), 'KDA 123A');
      // A second early submit, now with the registration number filled in, shows that the vehicle
      // type is required in its own right.
      await submitButton(page).click();
      await expect(page.getByText('Vehicle type is required', { exact: true })).toBeVisible();
      await choose(page, 'Select value', 'SALOON');
    },
    meta: (c) => ({ phone: c.phone, email: c.email ?? '', registration_number: 'KDA 123A', vehicleType: 'SALOON' }),
    extra: {},
    price: '550.00',
    shot: 'logbook',
  },
];

for (const journey of JOURNEYS) {
  test(`${journey.service}: a missing field is flagged, then the application goes to payment`, async ({ page }) => {
    const customer = await openCatalogue(page);
    await openForm(page, journey.service);
    await shot(page, `applications-${journey.shot}-1-form`);

    // Counts from before the empty submit. It is compared only once the error is visible, when the
    // app has already dealt with the press.
    let posts = 0;
    page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname === '/v1/services') posts += 1;
    });
    await submitButton(page).click();
    await expect(page.getByText(journey.error, { exact: true })).toBeVisible();
    await shot(page, `applications-${journey.shot}-2-missing`);
    expect(posts).toBe(0);

    await journey.fill(page);
    await shot(page, `applications-${journey.shot}-3-filled`);
    const { sent, request } = await submitAndLand(page);
    // An exact match, so a missing or additional field in the sent body fails the test.
    expect(sent).toEqual({
      meta: journey.meta(customer),
      service_id: request.service.id,
      customer_id: customer.id,
      payment_state: 'pending',
      status: 'pending_payment',
      ...journey.extra,
    });
    // A looser match than above, since the server's record also carries fields of its own, such as
    // the service.
    expect(request).toMatchObject({
      status: 'pending_payment',
      payment_state: 'pending',
      meta: journey.meta(customer),
    });
    expect(request.service.name).toBe(journey.service);

    await expect(payment(page, journey.price)).toBeVisible();
    await expect(page.getByTestId('application-form')).toHaveCount(0);
    await shot(page, `applications-${journey.shot}-4-payment`);
  });
}

test('a company name with quotes, markup and emoji is sent as typed and shown as text', async ({ page }) => {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    // Once a listener is attached, a dialog has to be answered or the page stays blocked, so it is
    // noted and dismissed.
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await openCatalogue(page);
  await openForm(page, 'CR12 Company Search');
  const name = `O'Neil "& Sons" <script>alert(1)</script> 🇰🇪`;
  await typeInto(page.getByLabel('Company name / Registration Number'), name);
  await expect(page.getByLabel('Company name / Registration Number')).toHaveValue(name);
  const { sent } = await submitAndLand(page);
  expect((sent.meta as Record<string, unknown>).company_name).toBe(name);
  await expect(payment(page, '1,050.00')).toBeVisible();
  // Checked after the payment screen has appeared, so a script run from the name while drawing it
  // would have left a dialog here.
  expect(dialogs).toEqual([]);
});

test('"Check status" opens the service\'s own page', async ({ page }) => {
  await openCatalogue(page);
  await openForm(page, 'Driving Licence Renewal');
  await page.getByRole('button', { name: 'Check status', exact: true }).click();
  await expect(page.getByTestId('application-form')).toHaveCount(0);
  await expect(page.frameLocator('iframe').locator('h1')).toHaveText('Driving Licence Renewal');
});

test('a link into the forms without a service leads back to the catalogue', async ({ page }) => {
  const { saved } = await signedIn(page.request, grace);
  // Stores the session before any of the app's own scripts run, so the direct visit to /Tracks is
  // already signed in.
  await page.addInitScript((value) => window.localStorage.setItem('CL_ROOT', value), saved);
  await page.goto('/Tracks');
  await expect(page.getByText('Choose a service to apply for')).toBeVisible();
  await shot(page, 'applications-no-service');
  await page.getByRole('button', { name: 'See all services' }).click();
  await expect(page.getByTestId('catalogue')).toBeVisible();
});

test('in Kiswahili and the dark scheme a form reads well and sends what the backend knows', async ({ page }) => {
  await openCatalogue(page, { language: 'sw', appearance: 'dark' });
  await page.getByRole('button', { name: 'Kuhuisha Leseni ya Udereva', exact: true }).click();
  await expect(page.getByTestId('application-form')).toBeVisible();
  await submitButton(page).click();
  await expect(page.getByText('Chagua idadi ya miaka ya kuhuisha.', { exact: true })).toBeVisible();
  await shot(page, 'applications-sw-dark-missing');
  await choose(page, 'Chagua muda', 'Mwaka 1', 'applications-sw-dark-menu');
  const { sent } = await submitAndLand(page);
  // The menu showed "Mwaka 1", but the body must carry "1 year": only the label is translated, not
  // the value sent.
  expect(sent.meta).toEqual({ validity: '1 year' });
  await expect(payment(page, '650.00')).toBeVisible();
});
