/*
 * Exercises the profile form through the rendered app: typing, choosing a country, pressing
 * Continue, then checking the notices, the request sent, the session store and the route. The
 * helpers fill the form and press the button, and the complete entry serves as a valid base from
 * which a case spoils one or two fields. The tests cover the order of the checks, the draft kept
 * in secure storage between openings, the international form of the phone number, and what stays
 * in place when the call fails.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { log } from '@/base/log';
import { store } from '@/core/data/session';
import { fakeBackend, type FakeBackend } from '@/test/backend';
import { offline, refusedWith, serverError, timedOut, wrongShape } from '@/test/failures';
import { fakeAnalytics, secure } from '@/test/fakes';
import { setOnline } from '@/test/fakes/network';
import { renderAt } from '@/test/render';

// The notice host asks Reanimated whether motion is reduced; its jest mock does not say.

// Notices outlive a test otherwise, with their timers.

const newCitizen = { id: 11, first_name: 'AMANI', last_name: 'OTIENO', id_number: '20000001', local_auth: false };
/**
 * The customer has no phone number and a name in capitals, so a record replaced by the backend's
 * answer is easy to tell from the old one.
 */
const session = { user: newCitizen, token: { token: 't' } };

/**
 * All optional: a test names the fields it cares about, and fill types an empty text for the
 * others.
 */
interface Typed {
  first?: string;
  last?: string;
  phone?: string;
  email?: string;
}

/**
 * Writes all four fields each time, so a field left out is cleared, not kept: { first: 'Amani' }
 * also empties the last name, phone and e-mail.
 */
function fill({ first = '', last = '', phone = '', email = '' }: Typed) {
  fireEvent.changeText(screen.getByTestId('profile-first-name'), first);
  fireEvent.changeText(screen.getByTestId('profile-last-name'), last);
  fireEvent.changeText(screen.getByTestId('phone-number'), phone);
  fireEvent.changeText(screen.getByTestId('profile-email'), email);
}

/**
 * Waits for the work started by the press, so the request or the notice can be looked for straight
 * afterwards.
 */
const pressContinue = () =>
  act(async () => {
    fireEvent.press(screen.getByTestId('profile-continue'));
  });

/**
 * The picker has to be open before its search field exists, hence the separate act for the first
 * press. The name narrows the list; the code picks the row.
 */
async function chooseCountry(name: string, code: string) {
  await act(async () => fireEvent.press(screen.getByTestId('phone-country')));
  fireEvent.changeText(screen.getByTestId('country-search'), name);
  await act(async () => fireEvent.press(screen.getByTestId(`country-${code}`)));
}

const openProfile = (backend: FakeBackend = fakeBackend()) => renderAt(['Connect'], { backend, session });

/**
 * Passes the form's checks as long as the country is Kenya. The phone is in national form, with
 * its leading 0.
 */
const complete: Required<Typed> = { first: 'Amani', last: 'Otieno', phone: '0712345678', email: 'amani@example.com' };
/**
 * In the order the screen checks them. The last one appears under its own title, the first four
 * under "Missing Fields".
 */
const NOTICES = [
  'Please provide your first name',
  'Please provide your last name',
  'Please provide your phone number',
  'Please provide your email address',
  'Please enter a valid phone number',
];

describe('profile completion', () => {
  test('records its opening', async () => {
    await openProfile();
    expect(fakeAnalytics.logEvent).toHaveBeenLastCalledWith('page_view', { additionaParam: 'Create Account Page' });
    expect(fakeAnalytics.logScreenView).toHaveBeenLastCalledWith({
      screen_name: 'Create Account',
      screen_class: 'Account',
    });
  });

  // The rows with several faults pin the order. With phone '07123' and no e-mail, the phone counts
  // as present, the e-mail check comes next and speaks, and the length of the number is never
  // reached.
  test.each<[string, Typed, string, string]>([
    ['everything empty', {}, 'Missing Fields', NOTICES[0]],
    ['only a first name', { first: 'Amani' }, 'Missing Fields', NOTICES[1]],
    ['no phone number', { first: 'Amani', last: 'Otieno', email: 'a@b.co' }, 'Missing Fields', NOTICES[2]],
    ['no e-mail, and the phone too short', { ...complete, phone: '07123', email: '' }, 'Missing Fields', NOTICES[3]],
    ['an e-mail the backend would refuse', { ...complete, email: 'not an address' }, 'Missing Fields', NOTICES[3]],
    ['a number too short for Kenya', { ...complete, phone: '07123456' }, 'Invalid phone number', NOTICES[4]],
    ['a number too long for Kenya', { ...complete, phone: '07123456789' }, 'Invalid phone number', NOTICES[4]],
  ])('%s: only the first failed check speaks, nothing is sent', async (_, typed, title, description) => {
    const app = await openProfile();
    fill(typed);
    await pressContinue();
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(description)).toBeTruthy();
    // Proves that the checks stop at the first failure instead of piling up notices.
    for (const other of NOTICES.filter((n) => n !== description)) expect(screen.queryByText(other)).toBeNull();
    expect(app.backend.requests).toEqual([]);
  });

  test('what was typed is kept as a draft: back on the next opening with its country, said once; gone once sent', async () => {
    // The customer's id is part of the key, so a draft belongs to one customer.
    const key = `draft_${newCitizen.id}_CompleteProfile`;
    await openProfile();
    await chooseCountry('Uganda', 'UG');
    fill({ ...complete, phone: '0772123456' });
    // The draft is written some time after the typing; unmounting before it is stored would leave
    // the second opening nothing to restore.
    await waitFor(() => expect(secure.data.get(key)).toContain('amani@example.com'));
    screen.unmount();

    const backend = fakeBackend().on('PUT', '/auth', { body: { ...newCitizen, phone: '+256772123456' } });
    await openProfile(backend);
    // Reading the draft takes time too, so the fields start empty and fill a little later.
    await waitFor(() => expect(screen.getByTestId('profile-email').props.value).toBe(complete.email));
    expect(screen.getAllByText('We kept what you typed.')).toHaveLength(1);
    expect(screen.getByTestId('profile-first-name').props.value).toBe('Amani');
    await pressContinue();
    // The prefix proves that Uganda came back with the text: 0772123456 loses its 0 and gains
    // +256, where the starting country would have given +254.
    expect(backend.calls('PUT', '/auth')[0].body).toMatchObject({ phone: '+256772123456', firstName: 'Amani' });
    expect(secure.data.has(key)).toBe(false);
  });

  test('names are only checked for emptiness; the e-mail goes without its surrounding blanks', async () => {
    const backend = fakeBackend().on('PUT', '/auth', { body: newCitizen });
    await openProfile(backend);
    fill({ ...complete, first: ' ', last: ' ', email: ' a@b.co ' });
    await pressContinue();
    expect(backend.calls('PUT', '/auth')[0].body).toMatchObject({
      firstName: ' ',
      lastName: ' ',
      email: 'a@b.co',
    });
  });

  // Both spellings must end as +254712345678: the leading 0 is dropped when there is one, and
  // nothing is cut when there is none.
  test.each([
    ['with its leading 0', '0712345678'],
    ['without it', '712345678'],
  ])('a Kenyan number %s is sent in its international form; the answer completes the record', async (_, phone) => {
    const updated = {
      ...newCitizen,
      first_name: 'Amani',
      last_name: 'Otieno',
      phone: '+254712345678',
      email: complete.email,
    };
    const backend = fakeBackend().on('PUT', '/auth', { body: updated });
    const app = await openProfile(backend);
    fill({ ...complete, phone });
    await pressContinue();
    // Compares the full list of bodies, so a second call or an extra field with a value would fail
    // as well.
    expect(backend.calls('PUT', '/auth').map((r) => r.body)).toEqual([
      { email: 'amani@example.com', phone: '+254712345678', firstName: 'Amani', lastName: 'Otieno' },
    ]);
    // The store holds the backend's answer, including fields the form never sends, such as the id.
    expect(store.getState().user.data).toEqual(updated);
    expect(fakeAnalytics.logEvent).toHaveBeenCalledWith('create_account', { additionaParam: 'Create Account' });
    expect(app.routePath()).toEqual(['Authorize']);
    // The log notes the number worked out, without writing it whole.
    const line = log
      .recent()
      .filter((l) => l.text.startsWith('phone number to send'))
      .pop();
    // The last three digits may be shown; the nine that make up the national number may not.
    expect(line?.text).toContain('678');
    expect(line?.text).not.toContain('712345678');
  });

  test('the phone field starts at Kenya; another country checks its own plan and sends its calling code', async () => {
    const backend = fakeBackend().on('PUT', '/auth', { body: newCitizen });
    await openProfile(backend);
    expect(screen.getByLabelText('Country: Kenya, +254')).toBeTruthy();
    fill(complete);
    // Changing the country leaves the typed digits alone, so 0712345678 is now judged by the
    // American plan and refused, though it was valid for Kenya.
    await chooseCountry('United States', 'US');
    expect(screen.getByLabelText('Country: United States, +1')).toBeTruthy();
    await pressContinue();
    expect(await screen.findByText('Invalid phone number')).toBeTruthy();
    expect(backend.requests).toEqual([]);

    fireEvent.changeText(screen.getByTestId('phone-number'), '2015550123');
    await pressContinue();
    // Ten digits without a leading 0 are kept whole behind the calling code: 2015550123 becomes
    // +12015550123.
    expect(backend.calls('PUT', '/auth')[0].body).toMatchObject({ phone: '+12015550123' });
  });

  test('only digits go into the number field', async () => {
    await openProfile();
    // The blank and the hyphen are dropped as the text comes in, so the field's own value is
    // already clean digits.
    fireEvent.changeText(screen.getByTestId('phone-number'), '0712 345-678');
    expect(screen.getByTestId('phone-number').props.value).toBe('0712345678');
  });

  test.each([
    offline,
    timedOut,
    refusedWith('The e-mail address is taken.', 'a refusal in its own words', 422),
    serverError,
    wrongShape('<html>ok</html>', 'an answer that is not a record'),
  ])('$name: the "Error" notice, every text kept, the record unchanged', async ({ kind, reply: outcome }) => {
    // The offline case also switches the faked network off, so that the connection state agrees
    // with the failing reply.
    if (kind === 'offline') setOnline(false);
    const backend = fakeBackend().on('PUT', '/auth', outcome);
    const app = await openProfile(backend);
    fill(complete);
    await pressContinue();
    // The five failures share one wording, even the refusal that brings a message of its own.
    expect(await screen.findByText('Error')).toBeTruthy();
    expect(screen.getByText('Check your internet connection and try again')).toBeTruthy();
    expect(screen.getByText('Continue')).toBeTruthy();
    expect(app.routePath()).toEqual(['Connect']);
    expect(store.getState().user.data).toEqual(newCitizen);
    const values = ['profile-first-name', 'profile-last-name', 'phone-number', 'profile-email'].map(
      (id) => screen.getByTestId(id).props.value,
    );
    expect(values).toEqual([complete.first, complete.last, complete.phone, complete.email]);
    // One request for one press: a failed save is not repeated by itself, the customer has to
    // press again.
    expect(backend.calls('PUT', '/auth')).toHaveLength(1);
  });

  test('while the call runs the button is busy and a second press sends nothing', async () => {
    const backend = fakeBackend();
    // Keeps the call pending for as long as the test needs the busy state.
    const answer = backend.deferred('PUT', '/auth');
    await openProfile(backend);
    fill(complete);
    await pressContinue();
    expect(screen.getByText('Please wait...')).toBeTruthy();
    await pressContinue();
    expect(backend.calls('PUT')).toHaveLength(1);
    // Released at the end, so the call does not stay pending once the test is over.
    await act(async () => answer({ body: newCitizen }));
  });

  test.each([
    ['profile-first-name', 'First Name', 'Your first name as per your ID Card'],
    ['profile-last-name', 'Last Name', 'Your last name as per your ID Card'],
    ['phone-number', 'Phone Number', 'Your phone number, preferably your WhatsApp number.'],
    ['profile-email', 'Email', 'Enter your email address'],
  ])('%s is named by its label and described by its hint', async (id, label, hint) => {
    await openProfile();
    const field = screen.getByTestId(id);
    expect(field.props.accessibilityLabel).toBe(label);
    expect(field.props.accessibilityHint).toBe(hint);
    // The browser reads the hint through the id of the text under the field.
    expect(screen.getByText(hint).props.nativeID).toBe(field.props['aria-describedby']);
  });
});
