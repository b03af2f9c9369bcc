/*
 * Drives the whole app, opened at the citizen's documents screen, against a fake backend, fake
 * phone files and a stopped clock. A test registers a reply per page of applications, renders,
 * lets timers run, then reads the list back as file ids from the rows' test ids. Kept copies live
 * in `keptFiles` under "owner/file id", and the note used after a restart lives in the fake secure
 * store. Replies must be registered before rendering, because the first page is asked for as soon
 * as the screen opens.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { forgetCitizen } from '@/core/data/citizen';
import { queryClient } from '@/core/data/query';
import { fakeBackend } from '@/test/backend';
import { offline, serverError, wrongShape } from '@/test/failures';
import { secure } from '@/test/fakes';
import { application, entry, page } from '@/test/fakes/discovery';
import { fakeFiles, keptFiles, runningDownloads } from '@/test/fakes/files';
import { customer, renderAt } from '@/test/render';

const session = { user: customer, token: { token: 't' } };
/**
 * Months count from zero, so this is noon on 20 May 2025, local time. The expected texts depend on
 * it: 3 hours back reads "3 hours ago", while 30 hours back is 06:00 the day before and reads
 * "19th May 2025".
 */
const now = new Date(2025, 4, 20, 12, 0, 0);
const hoursAgo = (h: number) => new Date(now.getTime() - h * 3600_000).toISOString();

const kraPin = entry(12, 'KRA PIN Registration', { tracks: true, track_name: 'CreatePin' });
const goodConduct = entry(3, 'Certificate of Good Conduct', { tracks: true, track_name: 'GoodConduct' });
const passport = entry(4, 'Passport Application', { tracks: true, track_name: 'Passport' });
/**
 * The url carries "k3y" and the id. The sign-out test searches the stored note for that marker to
 * prove that links are not written to the phone.
 */
const doc = (id: number, name: string, extname = 'pdf') => ({
  name,
  file: { id, url: `http://127.0.0.1:4000/v1/files/k3y${id}/${encodeURIComponent(name)}.${extname}`, extname },
});
const done = (id: number, service = kraPin, hours: number, downloads: unknown[]) =>
  application(id, service, { status: 'done', created_at: hoursAgo(hours), downloads });

/**
 * Replies are matched on the path with its query, so a change to the page size of 25 in the screen
 * must be made here too.
 */
const PAGE = (n: number) => `/services?limit=25&page=${n}`;
/**
 * Taken from the fake backend's own signature. A reply is either a fixed answer or a function
 * called for the request, which lets a test change the outcome between tries.
 */
type Reply = Parameters<ReturnType<typeof fakeBackend>['on']>[2];

// Answers arrive on the query client's timers, which follow jest's; back-off waits are seconds long.
const settle = (ms = 100) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Registers the replies, then renders and settles once, so the first page has been answered when
 * this returns. It can be called again within a test to stand for a second opening of the app,
 * with a fresh backend.
 */
async function openDocuments(pages: Record<number, Reply>) {
  const backend = fakeBackend();
  for (const [n, reply] of Object.entries(pages)) backend.on('GET', PAGE(Number(n)), reply);
  const app = await renderAt(['Home', 'Main', 'Account', 'AccountsDocuments'], { session, backend });
  await settle();
  return app;
}

/** The listed documents, top to bottom, by file id. */
const listed = () =>
  screen.queryAllByTestId(/^my-document-/).map((node) => Number(String(node.props.testID).split('-').pop()));
const item = (id: number) => within(screen.getByTestId(`my-document-${id}`));
/**
 * Finds the text on the whole screen, so it must occur once: the buttons carry the document's
 * name, as in "Open KRA PIN Certificate", which keeps them apart. The settle afterwards lets the
 * request or file work that the press began finish.
 */
const press = async (text: string) => {
  await act(async () => fireEvent.press(screen.getByText(text)));
  await settle();
};

// The clock starts at `now` and moves when a test advances it. The three functions left real let
// promise work go on; faked, they could leave awaited steps hanging.
beforeEach(() => {
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

describe('MyDocuments', () => {
  test('lists the documents of done applications only, the newest application first, with its service and day', async () => {
    // The reply puts the 30-hour-old application before the 3-hour-old one, so the expected order
    // 31, 32, 11 shows that the screen sorts by application date. Documents of one application
    // keep their own order. The draft 21 is dropped because its application is still processing,
    // and the newest application adds nothing as it has no documents.
    await openDocuments({
      1: {
        body: page(
          [
            done(1, goodConduct, 30, [doc(11, 'Good Conduct Certificate')]),
            application(2, passport, { status: 'processing', downloads: [doc(21, 'Draft')] }),
            done(3, kraPin, 3, [doc(31, 'KRA PIN Certificate'), doc(32, 'Payment Receipt')]),
            done(4, passport, 2, []),
          ],
          1,
          1,
        ),
      },
    });
    expect(screen.getByRole('header', { name: 'My documents' })).toBeTruthy();
    expect(listed()).toEqual([31, 32, 11]);
    expect(item(31).getByText('KRA PIN Registration, 3 hours ago')).toBeTruthy();
    expect(item(11).getByText('Certificate of Good Conduct, 19th May 2025')).toBeTruthy();
    // The reply is page 1 of 1, so there is nothing more to ask for and the list has no footer
    // button.
    expect(screen.queryByTestId('my-documents-more')).toBeNull();
  });

  test('asks for the next page of applications as the list ends or "Load More" is pressed, and adds to it', async () => {
    const app = await openDocuments({
      1: { body: page([done(1, kraPin, 3, [doc(11, 'KRA PIN Certificate')])], 1, 3) },
      // A new application since the first page pushed its last one on to the second.
      2: {
        body: page(
          [
            done(1, kraPin, 3, [doc(11, 'KRA PIN Certificate')]),
            done(2, goodConduct, 40, [doc(21, 'Good Conduct Certificate')]),
          ],
          2,
          3,
        ),
      },
      3: { body: page([done(3, passport, 90, [doc(31, 'Passport Receipt')])], 3, 3) },
    });
    // Opening the screen must not fetch ahead. The event is then fired by hand, since the test
    // renderer has no layout that could scroll to the end.
    expect(app.backend.calls('GET', PAGE(2))).toHaveLength(0);
    await act(async () => fireEvent(screen.getByTestId('my-documents'), 'onEndReached'));
    await settle();
    // Document 11 came on both pages but is listed once. Two rows with the same file id would also
    // share a list key.
    expect(listed()).toEqual([11, 21]);
    await press('Load More');
    expect(listed()).toEqual([11, 21, 31]);
    expect(screen.queryByText('Load More')).toBeNull();
    // Reaching the end and pressing the button each move on by one page, and no page already read
    // is fetched again.
    for (const n of [1, 2, 3]) expect(app.backend.calls('GET', PAGE(n))).toHaveLength(1);
  });

  test('marks the documents kept on this phone for this citizen and opens them; a download marks one too', async () => {
    // The key is the owner's id and the file id: the signed-in customer is 7, so "7/31" is theirs
    // while "8/32" must leave document 32 unmarked.
    keptFiles.set('7/31', { name: 'KRA PIN Certificate', content: '%PDF' });
    // Another citizen's copy of the same document on this phone is not this citizen's.
    keptFiles.set('8/32', { name: 'Payment Receipt', content: '%PDF' });
    await openDocuments({
      1: { body: page([done(3, kraPin, 3, [doc(31, 'KRA PIN Certificate'), doc(32, 'Payment Receipt')])]) },
    });
    expect(item(31).getByText('On this phone')).toBeTruthy();
    expect(item(32).queryByText('On this phone')).toBeNull();
    expect(item(32).queryByText('Open Payment Receipt')).toBeNull();

    await press('Open KRA PIN Certificate');
    expect(fakeFiles.open).toHaveBeenCalledWith(expect.objectContaining({ owner: '7', id: 31 }));
    await press('Share KRA PIN Certificate');
    expect(fakeFiles.share).toHaveBeenCalledWith(expect.objectContaining({ owner: '7', id: 31 }), expect.any(String));

    // A started download stays in `runningDownloads` until the test calls `finish`, so the owner
    // and id it was started with can be checked first. The mark must then appear without the list
    // being loaded again.
    await press('Download Payment Receipt');
    expect(runningDownloads[0].doc).toMatchObject({ owner: '7', id: 32 });
    await act(async () => runningDownloads[0].finish());
    expect(item(32).getByText('On this phone')).toBeTruthy();
  });

  test('a document that is no PDF, JPEG or PNG is listed but offers nothing to open, download or share', async () => {
    // A copy is planted for the HTML file on purpose: even with one on the phone, the row must
    // show neither the mark nor a button. "JPG" in capitals checks that the ending is compared
    // regardless of case.
    keptFiles.set('7/41', { name: 'Form', content: '<html>' });
    await openDocuments({
      1: {
        body: page([done(4, kraPin, 3, [doc(41, 'Form', 'html'), doc(42, 'Photo', 'JPG'), doc(43, 'Scan', 'png')])]),
      },
    });
    expect(listed()).toEqual([41, 42, 43]);
    expect(item(41).getByText('This is a HTML file, which the app cannot open.')).toBeTruthy();
    expect(item(41).queryByRole('button')).toBeNull();
    expect(item(41).queryByText('On this phone')).toBeNull();
    expect(item(42).getByText('Download Photo')).toBeTruthy();
    expect(item(43).getByText('Download Scan')).toBeTruthy();
    // `DocumentList` filters by `opensInApp` before handing documents to `useDownloads`, so the
    // phone is not even asked about this one.
    expect(fakeFiles.isKept).not.toHaveBeenCalledWith(expect.objectContaining({ id: 41 }));
  });

  test('done applications without documents show the empty view', async () => {
    await openDocuments({ 1: { body: page([done(1, kraPin, 3, [])]) } });
    expect(screen.getByText('You have no documents yet.')).toBeTruthy();
    expect(listed()).toEqual([]);
  });

  test.each([offline, serverError, wrongShape({ data: 'none' })])(
    '$name: the failure with "Try again", never the empty view; trying again loads the list',
    async (failure) => {
      // The reply is a function reading this flag at each request, so the same backend can fail
      // first and answer later.
      let failing = true;
      const listing = { body: page([done(1, kraPin, 3, [doc(11, 'KRA PIN Certificate')])]) };
      const app = await openDocuments({ 1: () => (failing ? failure.reply : listing) });
      // Ten seconds of fake time cover the pauses between automatic tries. Only then is the
      // failure final, and the number of requests can be compared with `failure.tries`.
      await settle(10_000);
      expect(screen.getByTestId('my-documents-error')).toHaveTextContent(failure.text, { exact: false });
      expect(screen.queryByText('You have no documents yet.')).toBeNull();
      expect(app.backend.calls('GET', PAGE(1))).toHaveLength(failure.tries);

      failing = false;
      await act(async () => fireEvent.press(screen.getByTestId('my-documents-retry')));
      await settle();
      expect(listed()).toEqual([11]);
    },
  );

  test('a later page that fails says so at the end of the list, which stays; "Try again" asks that page again', async () => {
    let failing = true;
    const second = { body: page([done(2, goodConduct, 40, [doc(21, 'Good Conduct Certificate')])], 2, 2) };
    const app = await openDocuments({
      1: { body: page([done(1, kraPin, 3, [doc(11, 'KRA PIN Certificate')])], 1, 2) },
      // Only the second page depends on the flag. After the retry, page 1 must still have been
      // asked for once, which shows that the rows stayed and just the failed page was requested
      // again.
      2: () => (failing ? offline.reply : second),
    });
    await press('Load More');
    expect(listed()).toEqual([11]);
    expect(screen.getByTestId('my-documents-more-error')).toHaveTextContent(offline.text, { exact: false });
    failing = false;
    await act(async () => fireEvent.press(screen.getByTestId('my-documents-more-retry')));
    await settle();
    expect(listed()).toEqual([11, 21]);
    expect(app.backend.calls('GET', PAGE(1))).toHaveLength(1);
  });

  describe('after a restart that cannot reach the service', () => {
    // Stands for closing the app: the screen goes first, so nothing is still watching the query
    // cache when it is emptied. The fake files and secure store are left alone, as they would
    // outlive a real restart.
    const restart = async () => {
      screen.unmount();
      await act(async () => queryClient.clear());
    };
    const listing = {
      body: page([
        done(3, kraPin, 3, [doc(31, 'KRA PIN Certificate'), doc(32, 'Payment Receipt')]),
        done(1, goodConduct, 30, [doc(11, 'Good Conduct Certificate')]),
      ]),
    };

    test('offline, the documents kept on this phone are listed and open; the failure says why, with "Try again"', async () => {
      keptFiles.set('7/31', { name: 'KRA PIN Certificate', content: '%PDF' });
      await openDocuments({ 1: listing });
      // Finishing this download changes the set of kept ids, which makes `DocumentList` write its
      // note again. Without that second note, document 11 would be missing after the restart.
      await press('Download Good Conduct Certificate');
      await act(async () => runningDownloads[0].finish());
      await settle();
      await restart();

      await openDocuments({ 1: offline.reply });
      // Document 32 was on the page but never downloaded, so it is left out. Service name and day
      // of the others now come from the note, since the backend gives no answer.
      expect(listed()).toEqual([31, 11]);
      expect(item(11).getByText('Certificate of Good Conduct, 19th May 2025')).toBeTruthy();
      expect(item(31).getByText('On this phone')).toBeTruthy();
      expect(screen.getByTestId('my-documents-error')).toHaveTextContent(offline.text, { exact: false });
      expect(screen.getByTestId('my-documents-retry')).toBeTruthy();
      // Forgets earlier calls, so the check below can be met only by the press after the restart.
      fakeFiles.open.mockClear();
      await press('Open KRA PIN Certificate');
      expect(fakeFiles.open).toHaveBeenCalledWith(expect.objectContaining({ owner: '7', id: 31 }));
    });

    // Each row breaks one condition for listing from the phone: the copy must still exist, the
    // note must belong to the citizen signed in, and the failure must be a lost connection. A 500
    // means the service was reached, so the kept copy is not listed even though it is there.
    test.each([
      ['a copy removed since', () => keptFiles.delete('7/31'), offline],
      ['another citizen signed in', () => undefined, offline],
      ['a 500, not a lost connection', () => undefined, serverError],
    ])('%s: nothing is listed, only the failure', async (what, change, failure) => {
      keptFiles.set('7/31', { name: 'KRA PIN Certificate', content: '%PDF' });
      await openDocuments({ 1: listing });
      await settle();
      await restart();
      // Applied after the note was written and the app closed, so the note still names document 31
      // and the next opening has to notice the difference itself.
      change();
      const user = what === 'another citizen signed in' ? { ...customer, id: 8 } : customer;
      const backend = fakeBackend().on('GET', PAGE(1), failure.reply);
      await renderAt(['Home', 'Main', 'Account', 'AccountsDocuments'], { session: { ...session, user }, backend });
      await settle(10_000);
      expect(listed()).toEqual([]);
      expect(screen.getByTestId('my-documents-error')).toHaveTextContent(failure.text, { exact: false });
    });

    test('sign-out removes the note of what is kept with the rest', async () => {
      keptFiles.set('7/31', { name: 'KRA PIN Certificate', content: '%PDF' });
      await openDocuments({ 1: listing });
      await settle();
      // The note is stored per citizen, here under id 7. It holds the document's name but not its
      // link, and forgetting that citizen removes the whole entry.
      expect(secure.data.get('documents_7')).toContain('KRA PIN Certificate');
      expect(secure.data.get('documents_7')).not.toContain('k3y');
      await act(() => forgetCitizen('7'));
      expect(secure.data.has('documents_7')).toBe(false);
    });
  });
});
