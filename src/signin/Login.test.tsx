/*
 * Drives the sign-in form inside the real navigator: fills both fields, presses Continue, and
 * checks what was sent, what the screen then shows and where it leads. The fake backend records
 * the requests and plays the answers, the session store shows whether anybody was signed in, and
 * the log is searched for secrets. Answers and any restored session have to be set up before the
 * screen is opened; the usual order after that is type, press, assert.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { log } from '@/base/log';
import { settings } from '@/base/settings';
import { store } from '@/core/data/session';
import { fakeBackend, type FakeBackend } from '@/test/backend';
import { offline, refusedWith, serverError, timedOut, wrongShape } from '@/test/failures';
import { fakeAnalytics } from '@/test/fakes';
import { fakeLinks } from '@/test/fakes/links';
import { setOnline } from '@/test/fakes/network';
import { must } from '@/test/must';
import { customer, renderAt } from '@/test/render';

// The notice host asks Reanimated whether motion is reduced; its jest mock does not say.
// The home screen is not what is tested here, nor what it loads.
jest.mock('@/app/navigation/HomeNavigator', () => ({
  // Jest moves this call above the imports, so nothing imported there can be used in the factory;
  // it requires what it needs.
  HomeNavigator: () => require('react').createElement(require('react-native').Text, null, 'home screen'),
}));

// Notices outlive a test otherwise, with their timers.

const FAILURE = 'Invalid id number or password. Please try again.';
/**
 * Compared whole with the stored token after a sign-in, so its type has to be kept as well.
 */
const token = { token: 'fresh-bearer-token', token_type: 'Bearer' };

/**
 * Replaces both texts at once; an empty string stands for a field left blank.
 */
function type(idNumber: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-id-number'), idNumber);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}
/**
 * Waits inside `act` until the answer has been handled, except where a test holds it back, so
 * assertions can follow directly.
 */
const pressContinue = () =>
  act(async () => {
    fireEvent.press(screen.getByTestId('login-continue'));
  });

/**
 * The default backend has no answers set, which is enough for tests that never get as far as
 * sending.
 */
async function openLogin(backend: FakeBackend = fakeBackend(), session = {}) {
  const app = await renderAt(['Login'], { backend, session });
  return app;
}

describe('sign-in screen', () => {
  test('records its opening', async () => {
    await openLogin();
    // Names and keys are compared exactly, so a change of spelling in what the screen reports
    // fails here.
    expect(fakeAnalytics.logEvent).toHaveBeenLastCalledWith('page_view', { additionaParam: 'Create Account Page' });
    expect(fakeAnalytics.logScreenView).toHaveBeenLastCalledWith({
      screen_name: 'Create Account',
      screen_class: 'Account',
    });
  });

  // The first two rows sit one below each limit: an ID number needs 7 characters and a password 3.
  // The other field is valid in each, so only the short one can be the cause.
  test.each([
    ['a 6-character ID number', '123456', 'long-enough'],
    ['a 2-character password', '1234567', 'ab'],
    ['nothing typed', '', ''],
  ])('%s: "Missing Fields", nothing sent', async (_, idNumber, password) => {
    const app = await openLogin();
    type(idNumber, password);
    await pressContinue();
    expect(await screen.findByText('Missing Fields')).toBeTruthy();
    expect(screen.getByText('Both your ID number and password are required to login.')).toBeTruthy();
    // No request of any kind, not just no sign-in: the check comes before the backend is involved.
    expect(app.backend.requests).toEqual([]);
  });

  // Columns are the typed ID number, the one sent, and the password. Only blanks and dashes are
  // dropped: "AB12-34x" keeps its letters and goes as "AB1234x", whose 7 characters just pass. A
  // password may rightly contain blanks, so it must not be trimmed. The first row sits exactly on
  // both limits.
  test.each([
    ['7 digits and a 3-character password', '1234567', '1234567', 'abc'],
    ['an ID number pasted with blanks around it', ' 20000002 ', '20000002', 'grace123'],
    ['an ID number grouped by spaces and dashes', '2000 00-02', '20000002', 'grace123'],
    ['letters pasted into the ID number', 'AB12-34x', 'AB1234x', 'secret'],
    ['a password with blanks, kept whole', '20000002', '20000002', ' pass word '],
  ])('%s: the ID number goes without its separators, the password as typed', async (_, typed, sent, password) => {
    // A failure, so that something of the call reaches the log.
    const backend = fakeBackend().on('POST', '/auth', { status: 500 });
    await openLogin(backend);
    type(typed, password);
    await pressContinue();
    // Comparing the whole list of bodies also proves that a single request was sent, with no other
    // fields in it.
    expect(backend.calls('POST', '/auth').map((r) => r.body)).toEqual([{ id_number: sent, password }]);
    // The field keeps what was typed, and the log never holds the number, however it was written.
    expect(screen.getByTestId('login-id-number').props.value).toBe(typed);
    // Joined into one text, so that a single search covers every entry.
    const written = log
      .recent()
      .map((l) => l.text)
      .join('\n');
    // Proves that the call did leave a trace; without it, the next check would pass on an empty
    // log.
    expect(written).toContain('POST /auth');
    expect(written).not.toContain(sent);
  });

  test('blanks do not make an ID number long enough: "Missing Fields", nothing sent', async () => {
    const app = await openLogin();
    // Nine characters as typed but only six once the blanks are gone, so the length has to be
    // measured after cleaning.
    type(' 123 456 ', 'long-enough');
    await pressContinue();
    expect(await screen.findByText('Missing Fields')).toBeTruthy();
    expect(app.backend.requests).toEqual([]);
  });

  test('refused credentials show the failure box, which its close button hides; the session is unchanged', async () => {
    // The refusal is in the body's `status`, not in the HTTP status, so an answered call is not
    // yet a successful one.
    const backend = fakeBackend().on('POST', '/auth', {
      body: { status: false, message: 'Invalid id number or password.' },
    });
    const app = await openLogin(backend);
    type('20000001', 'wrong');
    await pressContinue();
    expect(screen.getByText(FAILURE)).toBeTruthy();
    expect(app.routePath()).toEqual(['Login']);
    // This is the empty session: no record, and `false` rather than a missing token.
    expect(store.getState().user).toEqual({ data: {}, token: false });
    await act(async () => fireEvent.press(screen.getByLabelText('Close')));
    expect(screen.queryByText(FAILURE)).toBeNull();
  });

  // All of these end in the same box as refused credentials, even the 429 with a message of its
  // own. The last row holds a token and a customer but no `status`, and must not sign anybody in.
  test.each([
    serverError,
    offline,
    timedOut,
    refusedWith('Too many sign-in attempts. Try again in 1 minute.', 'too many attempts', 429),
    wrongShape('<html><body>Bad gateway</body></html>', 'an answer that is not one'),
    wrongShape({ token, customer }, 'an answer without a status'),
  ])('$name: the failure box, texts kept, logged without a secret', async ({ kind, reply: outcome }) => {
    if (kind === 'offline') setOnline(false);
    const backend = fakeBackend().on('POST', '/auth', outcome);
    // Opened with a session restored, to show that a failed sign-in leaves the earlier token in
    // place.
    await openLogin(backend, { user: customer, token: { token: 'restored-bearer-token' } });
    type('20000001', 'pa55word!');
    await pressContinue();
    expect(screen.getByText(FAILURE)).toBeTruthy();
    expect(screen.getByText('Continue')).toBeTruthy();
    expect(store.getState().user.token).toEqual({ token: 'restored-bearer-token' });
    expect(screen.getByTestId('login-id-number').props.value).toBe('20000001');
    expect(screen.getByTestId('login-password').props.value).toBe('pa55word!');
    // The sign-in call carries the restored token too, which is why that token is among the
    // secrets searched for below.
    expect(backend.requests[0].headers.Authorization).toBe('Bearer restored-bearer-token');

    const written = log
      .recent()
      .map((l) => l.text)
      .join('\n');
    // Logged once, by the mutation cache, under the sign-in's key.
    expect(log.recent().at(-1)?.text).toMatch(
      /^mutation \["signin","signIn"\] failed \(\w+\): request failed: POST \/auth /,
    );
    // Both typed texts, the token sent in the header and the ID number from the restored record:
    // none may appear in any entry, not only in the last one.
    for (const secret of ['20000001', 'pa55word!', 'restored-bearer-token', must(customer.id_number)]) {
      expect(written).not.toContain(secret);
    }
  });

  test('while the call runs the button is busy and a second press sends nothing', async () => {
    const backend = fakeBackend();
    // Leaves the call unanswered until `answer` is called, which keeps the button busy for as long
    // as the test needs.
    const answer = backend.deferred('POST', '/auth');
    await openLogin(backend);
    type('20000001', 'amani123');
    await pressContinue();
    expect(screen.getByText('Please wait...')).toBeTruthy();
    await pressContinue();
    // Still the one request from the first press; a second could start another sign-in with the
    // same credentials.
    expect(backend.calls('POST')).toHaveLength(1);
    // A refusal is enough here: it keeps the form open, so the button can be seen to come back.
    await act(async () => answer({ body: { status: false } }));
    expect(screen.getByText('Continue')).toBeTruthy();
  });

  // The phone is looked at first: without one, null or empty, the customer has to connect it
  // whatever the biometric setting. With a phone, `local_auth` decides, and a missing flag counts
  // as off.
  test.each([
    ['no phone, even with biometric login on', { phone: null, local_auth: true }, 'Connect'],
    ['an empty phone', { phone: '', local_auth: false }, 'Connect'],
    ['a phone and biometric login on', { phone: '+254712000002', local_auth: true }, 'Home'],
    ['a phone and biometric login off', { phone: '+254712000002', local_auth: false }, 'Authorize'],
    ['a phone and no biometric flag', { phone: '+254712000002', local_auth: undefined }, 'Authorize'],
  ])('accepted, customer with %s → "%s"', async (_, fields, next) => {
    // Overrides just the fields of the row, so nothing else about the customer can explain a
    // different next screen.
    const accepted = { ...customer, ...fields };
    const backend = fakeBackend().on('POST', '/auth', { body: { status: true, token, customer: accepted } });
    const app = await openLogin(backend);
    type('23456789', 'right-password');
    await pressContinue();
    expect(app.routePath()).toEqual([next]);
    expect(store.getState().user.token).toEqual(token);
    // Only the id and the phone are compared; the token above is compared whole.
    expect(store.getState().user.data).toMatchObject({ id: customer.id, phone: fields.phone });
  });

  test('back from the next screen shows both texts as typed', async () => {
    const backend = fakeBackend().on('POST', '/auth', { body: { status: true, token, customer } });
    const app = await renderAt(['Login'], { backend });
    type('23456789', 'right-password');
    await pressContinue();
    // The next screen lies on top of the form instead of replacing it, so the form is still there
    // to return to with its texts.
    await act(async () => app.navigation.goBack());
    expect(app.routePath()).toEqual(['Login']);
    expect(screen.getByTestId('login-id-number').props.value).toBe('23456789');
    expect(screen.getByTestId('login-password').props.value).toBe('right-password');
  });

  test('an accepted answer without a token signs nobody in', async () => {
    // `status: true` alone is not a sign-in. Without a token later calls could not be authorised,
    // so the answer is treated as a failure and nothing is stored.
    const backend = fakeBackend().on('POST', '/auth', { body: { status: true, customer } });
    const app = await openLogin(backend);
    type('23456789', 'right-password');
    await pressContinue();
    expect(screen.getByText(FAILURE)).toBeTruthy();
    expect(app.routePath()).toEqual(['Login']);
    expect(store.getState().user.token).toBe(false);
  });

  test('"Show" reveals the password and "Hide" restores the dots, the text unchanged', async () => {
    await openLogin();
    type('', 'my-secret');
    // A function, not a stored element, so that each check reads the props after the latest
    // render.
    const field = () => screen.getByTestId('login-password');
    expect(field().props.secureTextEntry).toBe(true);
    await act(async () => fireEvent.press(screen.getByText('Show')));
    expect(field().props.secureTextEntry).toBe(false);
    await act(async () => fireEvent.press(screen.getByText('Hide')));
    expect(field().props.secureTextEntry).toBe(true);
    // Switching between dots and plain text must only change how the field is drawn.
    expect(field().props.value).toBe('my-secret');
  });

  test('the eCitizen accounts page opens in the system browser', async () => {
    await openLogin();
    await act(async () => fireEvent.press(screen.getByText("Forgot Password or Don't have an eCitizen Account?")));
    // The address comes from the settings, so the test holds whichever one is configured.
    expect(fakeLinks.openUrl).toHaveBeenLastCalledWith(settings.ecitizenAccountsUrl);
  });

  test("the password's eye says what a press does", async () => {
    await openLogin();
    // Found by its test id, since its label is the very thing that changes.
    const eye = () => screen.getByTestId('login-reveal');
    expect(eye().props.accessibilityRole).toBe('button');
    expect(eye().props.accessibilityLabel).toBe('Show password');
    await act(async () => fireEvent.press(eye()));
    // The label names the next action, not the present state: once the password is visible, a
    // press hides it.
    expect(eye().props.accessibilityLabel).toBe('Hide password');
  });
});
