/*
 * Drives the three tax forms, CreatePin, FileNil and FileReturns, through the rendered app and
 * checks what reaches the fake backend and where the user lands. Most tests open a form with
 * openForm, press through submit or pick, then read the recorded requests and the route path.
 * Answers and picks must be set up before the press that uses them. The last group follows the P9
 * file from the picker to the upload, including the moment its cached copy is released.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { en } from '@/base/i18n/en';
import { sw } from '@/base/i18n/sw';
import type { CatalogueEntry, CustomerRecord } from '@/base/records';
import { settings } from '@/base/settings';
import { setLanguage } from '@/core/preferences/preferences';
import { fakeBackend, type FakeBackend, UNREAD, unreadAnswer } from '@/test/backend';
import { animations } from '@/test/fakes';
import { entry } from '@/test/fakes/discovery';
import { fakeDocuments, pickedDocument, pickerQueue } from '@/test/fakes/documents';
import { customer, renderAt } from '@/test/render';

import { returnYear } from './kraPin';

// The screens a form hands over to are not under test here.
jest.mock('@/payments/PayTracks', () => require('@/test/probe').probeModule());
// Jest lifts these mocks above the imports, so the factory has to require the probe itself instead
// of using an imported name.
jest.mock('./Connect', () => require('@/test/probe').probeModule());

const PIN = 'A005555555D';
const createPin = entry(21, 'KRA PIN Registration', { tracks: true, track_name: 'CreatePin', proof: 30550 });
const fileNil = entry(22, 'File Nil Returns', { tracks: true, track_name: 'FileNil' });
const fileReturns = entry(23, 'File Returns (P9)', { tracks: true, track_name: 'FileReturns' });
/**
 * The backend's answer to a new request, with the catalogue entry embedded. The Pay route is
 * expected to get this whole object as its params.
 */
const created = (service: CatalogueEntry) => ({
  id: 501,
  payment_ref: 'ZN4K7Q2M',
  service,
  status: 'pending_payment',
  created_at: '2026-03-01T09:00:00.000Z',
});

/**
 * Fields common to the expected bodies. The service_id of 0 is a placeholder: spread it first and
 * set the real id after it, or the comparison fails.
 */
const STANDARD = { service_id: 0, customer_id: customer.id, payment_state: 'pending', status: 'pending_payment' };

/**
 * Opens a form directly at its route, named by the entry's track_name, with the entry as params.
 * This skips the PIN check made when a tile is pressed, so callers give the returns forms a user
 * who has a PIN.
 */
async function openForm(service: CatalogueEntry, user: CustomerRecord, backend: FakeBackend = fakeBackend()) {
  return renderAt(['Tracks', String(service.track_name)], {
    session: { user, token: { token: 't' } },
    backend,
    params: service,
  });
}

// The press's own promise is not awaited: a test may hold the answer back.
const submit = () =>
  act(async () => {
    // The surrounding act still lets a ready answer be handled before submit resolves, while a
    // deferred one stays pending.
    fireEvent.press(screen.getByTestId('form-submit'));
  });
/** The parts of a multipart body as [field, value] (React Native's FormData keeps them in this shape). */
const partsOf = (body: unknown) => (body as { _parts: [string, unknown][] })._parts;
/**
 * Each press takes the next queued result of pickerQueue, so queue one for every pick, in order.
 */
const pick = () => act(async () => fireEvent.press(screen.getByTestId('p9-pick')));

// The queue is shared by the whole module; a result left over from one test would otherwise be
// handed to the next.
beforeEach(() => pickerQueue.reset());

describe('CreatePin', () => {
  test('the e-mail comes from the record; the request carries it alone in meta and hands over to "Pay"', async () => {
    const backend = fakeBackend().on('POST', '/services', { status: 201, body: created(createPin) });
    // The user has no PIN, which this form does not need, and a tsc_number, which must not slip
    // into meta: the exact comparison below would fail on any extra key.
    const app = await openForm(createPin, { ...customer, kra_pin: null, tsc_number: '123' }, backend);
    expect(screen.getByLabelText('Email Address').props.value).toBe(customer.email);
    expect(screen.getByText('Unique email address to use on KRA portal')).toBeTruthy();
    expect(animations.get('form-animation')?.props).toMatchObject({ loop: false, speed: 0.6 });
    await submit();
    expect(backend.calls('POST', '/services').map((r) => r.body)).toEqual([
      { ...STANDARD, service_id: 21, meta: { email: customer.email } },
    ]);
    expect(app.routePath()).toEqual(['Home', 'Pay']);
    expect(app.routeParams()).toEqual(created(createPin));
  });

  test('no e-mail: "Email is required" and nothing sent; a typed address hides it and is sent as typed', async () => {
    const backend = fakeBackend().on('POST', '/services', { status: 201, body: created(createPin) });
    await openForm(createPin, { ...customer, email: null }, backend);
    expect(screen.getByLabelText('Email Address').props.value).toBe('');
    await submit();
    expect(screen.getByText('Email is required')).toBeTruthy();
    // Counts requests to every path, not just /services, so nothing at all may leave the form.
    expect(backend.requests).toHaveLength(0);
    // The blanks around the address pass the check and are not trimmed away, as the body below
    // shows.
    await act(async () => fireEvent.changeText(screen.getByLabelText('Email Address'), ' wanjiru@kra.example '));
    await submit();
    expect(screen.queryByText('Email is required')).toBeNull();
    expect(backend.calls('POST', '/services')[0].body).toMatchObject({ meta: { email: ' wanjiru@kra.example ' } });
  });

  // One case per way to break an address: no @, nothing after it, nothing before it, a blank
  // inside, and two of them.
  test.each(['wanjiru', 'wanjiru@', '@kra.example', 'wan jiru@kra.example', 'wanjiru@kra@example'])(
    '%j is no e-mail address: the field says so, and nothing is sent until one is typed',
    async (typed) => {
      const backend = fakeBackend().on('POST', '/services', { status: 201, body: created(createPin) });
      // The bad address comes from the customer record, so the check on submit has to cover a
      // value nobody typed.
      await openForm(createPin, { ...customer, email: typed }, backend);
      await submit();
      const field = screen.getByLabelText('Email Address');
      expect(screen.getByText('Enter a valid email address, like name@example.com')).toBeTruthy();
      expect(screen.queryByText('Email is required')).toBeNull();
      expect(field.props.accessibilityHint).toContain('Enter a valid email address, like name@example.com');
      expect(backend.requests).toHaveLength(0);

      // After a refused submit the message follows the typing: emptying the field changes it at
      // once, with no second press.
      await act(async () => fireEvent.changeText(field, ''));
      expect(screen.getByText('Email is required')).toBeTruthy();
      await act(async () => fireEvent.changeText(field, 'wanjiru@kra.example'));
      await submit();
      expect(screen.queryByText('Enter a valid email address, like name@example.com')).toBeNull();
      // Matching against an array also fixes its length, so this proves that the refused press
      // sent nothing.
      expect(backend.calls('POST', '/services').map((r) => r.body)).toMatchObject([
        { meta: { email: 'wanjiru@kra.example' } },
      ]);
    },
  );

  test('a second press while the call runs sends nothing; a failure keeps the address and shows nothing', async () => {
    const backend = fakeBackend();
    // Holds the answer back until release is called, which keeps the first call running during the
    // second press.
    const release = backend.deferred('POST', '/services');
    const app = await openForm(createPin, customer, backend);
    await submit();
    await submit();
    expect(screen.getByText('Please wait...')).toBeTruthy();
    await act(async () => release({ status: 500 }));
    // Counted after the answer has come, so a second press that was merely queued would show up
    // here too.
    expect(backend.calls('POST', '/services')).toHaveLength(1);
    expect(screen.getByText('Get your KRA PIN')).toBeTruthy();
    expect(screen.getByLabelText('Email Address').props.value).toBe(customer.email);
    expect(app.routePath()).toEqual(['Tracks', 'CreatePin']);
  });
});

describe('the returns forms', () => {
  test.each([
    ['no kra_pin', { ...customer }],
    ['an empty kra_pin', { ...customer, kra_pin: '' }],
  ])('%s: FileNil and FileReturns opened from the catalogue send the user to linking', async (_, user) => {
    // Each service gets its own backend and a fresh render; the unmount at the end of the round
    // keeps the two apart.
    for (const service of [fileNil, fileReturns]) {
      const backend = fakeBackend()
        .on('GET', '/general/services', { body: { data: [service], meta: {} } })
        .on('GET', '/general/suggestions', { body: [] })
        .on('GET', UNREAD, unreadAnswer([]));
      const app = await renderAt(['Home', 'Main', 'Services'], { session: { user, token: { token: 't' } }, backend });
      const tile = await screen.findByTestId(`service-${service.id}`);
      await act(async () => fireEvent.press(tile));
      expect(app.routePath()).toEqual(['Home', 'Main', 'KRA', 'Connect']);
      // One root route means that Tracks was never opened: the user was sent to Connect inside
      // Home instead of having the form closed again.
      expect(app.navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['Home']);
      screen.unmount();
    }
  });

  test('FileNil: the PIN in the text, a looping animation, and an empty meta sent to /services', async () => {
    const backend = fakeBackend().on('POST', '/services', { status: 201, body: created(fileNil) });
    const app = await openForm(fileNil, { ...customer, kra_pin: PIN }, backend);
    expect(
      screen.getByText(
        `File nil returns for your pin number ${PIN}. We will file your nil returns with the relevant authorities.`,
      ),
    ).toBeTruthy();
    expect(animations.get('form-animation')?.props).toMatchObject({ loop: true, speed: 0.6 });
    expect(screen.queryByTestId('form-check-status')).toBeNull();
    await submit();
    expect(backend.calls('POST', '/services').map((r) => r.body)).toEqual([{ ...STANDARD, service_id: 22, meta: {} }]);
    expect(app.routePath()).toEqual(['Home', 'Pay']);
  });

  test('FileReturns names the year before the current one, and sends without a pick as JSON', async () => {
    const backend = fakeBackend().on('POST', '/services/with-file', { status: 201, body: created(fileReturns) });
    const app = await openForm(fileReturns, { ...customer, kra_pin: PIN }, backend);
    expect(screen.getByText(`File returns for your pin number ${PIN}.`)).toBeTruthy();
    // The expected year is computed from the real clock, so the test does not age; the turn of the
    // year is covered with fixed dates further down.
    expect(
      screen.getByText(`You can file returns for the following years: ${new Date().getFullYear() - 1}`),
    ).toBeTruthy();
    expect(screen.getByText('Upload P9 form')).toBeTruthy();
    expect(
      screen.getByText(
        `If your form is not readily available, you can skip this step and email the form to ${settings.taxEmail} later.`,
      ),
    ).toBeTruthy();
    await submit();
    // Without a file the body stays JSON, so isKra is a real boolean and meta an object. The
    // multipart test below expects both as text.
    expect(backend.calls('POST', '/services/with-file').map((r) => r.body)).toEqual([
      { ...STANDARD, service_id: 23, meta: {}, isKra: true },
    ]);
    expect(app.routePath()).toEqual(['Home', 'Pay']);
  });

  test.each([
    ['FileNil', fileNil, '/services'],
    ['FileReturns', fileReturns, '/services/with-file'],
  ])(
    '%s: a return that may have been made says so beside its button, and its retry is the same press',
    async (_, service, path) => {
      const backend = fakeBackend()
        .on('POST', path, 'timeout', { once: true })
        .on('GET', '/services?limit=5&page=1', { body: { data: [], meta: { current_page: 1, last_page: 1 } } });
      await openForm(service, { ...customer, kra_pin: PIN }, backend);
      await submit();
      expect(screen.getByTestId('form-not-sent')).toHaveTextContent(en.applications.form.unsure);
      backend.on('POST', path, { status: 500 });
      await submit();
      // Both posts must carry the same Idempotency-Key, since that is how a backend can tell a
      // retry from a second return. A new key on the second press could file twice.
      const [first, again] = backend.calls('POST', path).map((call) => call.headers['Idempotency-Key']);
      expect(first).toMatch(/^[A-Za-z0-9]{24}$/);
      expect(again).toBe(first);
    },
  );

  // Local times one second either side of a new year: 1 January 2027 gives 2026, while the last
  // second of 2026 still gives 2025.
  test.each([
    ['1 January', new Date(2027, 0, 1, 0, 0, 1), 2026],
    ['31 December', new Date(2026, 11, 31, 23, 59, 59), 2025],
  ])('on %s the return names the year before', (_, now, year) => {
    expect(returnYear(now)).toBe(year);
  });
});

describe('the P9 pick', () => {
  const first = pickedDocument('P9 2025 Acme.pdf');
  const second = pickedDocument('p9-scan.png', { mimeType: 'image/png', size: 900_000 });
  // Queued along with the PNG pick because a file is judged by its content; further down a file
  // named p9.pdf is refused for its bytes.
  const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

  async function openReturns(backend = fakeBackend()) {
    return openForm(fileReturns, { ...customer, kra_pin: PIN }, backend);
  }
  // Names in the order of release, repeats included, so a document released twice would fail the
  // comparisons.
  const released = () => fakeDocuments.release.mock.calls.map(([doc]) => doc.name);

  test('a second pick replaces the first and a cancel keeps it; the file goes as "p9" with the fields', async () => {
    const backend = fakeBackend().on('POST', '/services/with-file', { status: 201, body: created(fileReturns) });
    await openReturns(backend);
    pickerQueue.willPick(first);
    pickerQueue.willPick(second, PNG);
    // A null result stands for a cancelled picker.
    pickerQueue.willPick(null);
    await pick();
    expect(screen.getByText('P9 2025 Acme.pdf')).toBeTruthy();
    await pick();
    await pick();
    expect(fakeDocuments.pick).toHaveBeenCalledTimes(3);
    expect(screen.getByText('p9-scan.png')).toBeTruthy();
    expect(screen.queryByText('P9 2025 Acme.pdf')).toBeNull();

    await submit();
    const [request] = backend.calls('POST', '/services/with-file');
    const parts = partsOf(request.body);
    const fields = Object.fromEntries(parts.filter(([, v]) => typeof v === 'string'));
    // A multipart form carries text, so each value arrives as a string: true as 'true', the empty
    // meta as '{}' and the id 23 as '23'.
    expect(fields).toEqual({
      isKra: 'true',
      meta: '{}',
      service_id: '23',
      customer_id: String(customer.id),
      payment_state: 'pending',
      status: 'pending_payment',
    });
    // React Native describes a file part by uri, name and type and reads the content while
    // uploading, so the cached copy must still exist then.
    expect(parts.filter(([, v]) => typeof v !== 'string')).toEqual([
      ['p9', { uri: second.uri, name: 'p9-scan.png', type: 'image/png' }],
    ]);
    // Sent, the form hands over to "Pay" and is done with both.
    expect(released()).toEqual([first.name, second.name]);
  });

  test('a pick is released once done with: refused, replaced, or sent from a form that was left', async () => {
    const backend = fakeBackend().otherwise({ status: 500 });
    // The upload stays open until answer is called, so the form can be left in the middle of it.
    const answer = backend.deferred('POST', '/services/with-file');
    await openReturns(backend);
    pickerQueue.willPick(first);
    pickerQueue.willPick(pickedDocument('notes.txt'), [0x68, 0x69]);
    pickerQueue.willPick(second, PNG);
    await pick();
    await pick();
    // The refused file is never shown, so it goes at once; the first pick is still on the form and
    // stays.
    expect(released()).toEqual(['notes.txt']);
    await pick();
    // Showing the second pick is what lets go of the first.
    expect(released()).toEqual(['notes.txt', first.name]);

    await submit();
    // Leaving stops showing the document, but its uri is still among those being sent, so it is
    // not released yet.
    await act(async () => fireEvent.press(screen.getByLabelText('Back')));
    // Android reads the cached copy while it uploads.
    expect(released()).toEqual(['notes.txt', first.name]);
    await act(async () => answer({ status: 201, body: created(fileReturns) }));
    // The hold ends when the call settles, even with the form gone, and the file is released
    // exactly once.
    expect(released()).toEqual(['notes.txt', first.name, second.name]);
  });

  // The size case is one byte over the limit: 5 * 1024 * 1024 is 5242880, and the file has
  // 5242881. The size and empty cases pass no bytes of their own, so the size alone decides.
  test.each([
    ['of another type (by its content, whatever its name)', pickedDocument('p9.pdf'), [0x50, 0x4b, 0x03, 0x04]],
    ['larger than 5 MB', pickedDocument('p9-big.pdf', { size: 5 * 1024 * 1024 + 1 }), undefined],
    ['empty', pickedDocument('p9-empty.pdf', { size: 0 }), undefined],
  ])('a file %s is not kept: the line names it and the earlier pick, which stays', async (_, bad, bytes) => {
    const backend = fakeBackend().on('POST', '/services/with-file', { status: 201, body: created(fileReturns) });
    await openReturns(backend);
    pickerQueue.willPick(first);
    pickerQueue.willPick(bad, bytes);
    await pick();
    await pick();
    const line = `${bad.name} was not used: choose a PDF, JPEG or PNG file of at most 5 MB. P9 2025 Acme.pdf is still chosen.`;
    expect(screen.getByTestId('p9-refused')).toHaveTextContent(line);
    // Announced as it shows.
    expect(screen.getByRole('alert')).toHaveTextContent(line);
    expect(screen.getByText('P9 2025 Acme.pdf')).toBeTruthy();
    await submit();
    const parts = partsOf(backend.calls('POST', '/services/with-file')[0].body);
    // What is sent must be the earlier pick, found by its uri, not merely the name that the screen
    // still shows.
    expect(parts.filter(([key]) => key === 'p9')).toEqual([['p9', expect.objectContaining({ uri: first.uri })]]);
  });

  describe.each([
    ['English', 'en', en],
    ['Kiswahili', 'sw', sw],
  ] as const)('in %s', (_, language, texts) => {
    // Language outlives a test, and the test after this group looks for English text.
    afterEach(() => act(() => setLanguage('en')));

    test('the P9 field is optional: its label says so in words, no required marker, nothing says "required"', async () => {
      await act(() => setLanguage(language));
      await openReturns();
      // The label's text node also holds the word for optional, so an exact match on the field's
      // name alone would find nothing.
      const label = screen.getByText(texts.tax.fileReturns.p9.trim(), { exact: false });
      expect(label).toHaveTextContent(`${texts.tax.fileReturns.p9.trim()} ${texts.tax.fileReturns.optional}`);
      expect(label).not.toHaveTextContent('*');
      expect(screen.queryByLabelText(texts.applications.form.required)).toBeNull();
    });

    test('a refused pick after a good one names both', async () => {
      await act(() => setLanguage(language));
      await openReturns();
      pickerQueue.willPick(first);
      pickerQueue.willPick(pickedDocument('notes.txt'), [0x68, 0x69]);
      await pick();
      await pick();
      // Fills the translation's two placeholders by hand, refused file first and kept file second,
      // so the check holds for either language's word order.
      expect(screen.getByTestId('p9-refused')).toHaveTextContent(
        texts.tax.fileReturns.refusedKept.replace('{{refused}}', 'notes.txt').replace('{{kept}}', first.name),
      );
    });
  });

  test('a good pick after a refused one clears the line', async () => {
    await openReturns();
    pickerQueue.willPick(pickedDocument('notes.txt'), [0x68, 0x69]);
    pickerQueue.willPick(first);
    await pick();
    expect(screen.getByText('Upload P9 form')).toBeTruthy();
    // With no earlier file the line is the bare rule.
    expect(screen.getByTestId('p9-refused')).toHaveTextContent(/^Choose a PDF, JPEG or PNG file of at most 5 MB\.$/);
    await pick();
    expect(screen.queryByTestId('p9-refused')).toBeNull();
    expect(screen.getByText('P9 2025 Acme.pdf')).toBeTruthy();
  });
});
