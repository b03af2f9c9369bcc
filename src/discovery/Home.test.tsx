/*
 * Checks when the tax reminder opens, first by asking `checkTax` directly and then through the
 * dialog on Home, and after that Home's content, refresh and timers. The reminder's memory is the
 * fake secure store `secure`: tests plant flags in it, read back what a press wrote, and can hold
 * or fail its reads and writes. The date decides the outcome, so `openHome` fixes the clock before
 * it renders. Tests about other parts of Home use a day in August, when the reminder stays closed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { session as stored } from '@/core/data/session';
import { checkTax } from '@/tax/reminderFlags';
import { fakeBackend, UNREAD } from '@/test/backend';
import { animations, fakeAnalytics, secure } from '@/test/fakes';
import {
  answerHome,
  application,
  birthCertificate,
  featuredItem,
  goodConduct,
  page,
  passport,
  settled,
} from '@/test/fakes/discovery';
import { customer, renderAt } from '@/test/render';

const session = { user: customer, token: { token: 't' } };
const at = (iso: string) => new Date(iso);
// The flags of the signed-in test citizen (id 7).
const FILED = 'tax_filed_7';
/**
 * The filed flag holds a year, or "true" from an earlier version; this one holds a calendar day
 * such as 2025-03-10. Both keys end in the citizen's id.
 */
const DATE = 'tax_date_7';

/**
 * The clock is set before rendering because the reminder is decided as Home opens. A test that
 * needs its own answers prepares the backend and passes it in.
 */
async function openHome(now: string, backend = fakeBackend()) {
  jest.useFakeTimers({ now: at(now), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  answerHome(backend);
  const app = await renderAt(['Home', 'Main', 'Landing'], { session, backend });
  await settled();
  return app;
}

// Puts the real clock back even when a test fails, as the direct `checkTax` tests run without a
// fake one.
afterEach(() => {
  jest.useRealTimers();
});

describe('tax reminder rule', () => {
  // The season runs from 1 January to the end of 28 June. Within it the reminder opens unless this
  // citizen has filed this year or went to file today. The times carry no zone, so Date reads them
  // as local time and the rows hold wherever the tests run.
  test.each([
    ['28 June, nothing stored: opens', '2025-06-28T12:00:00', {}, true],
    ['28 June just before midnight: opens', '2025-06-28T23:59:59', {}, true],
    ['29 June: stays closed', '2025-06-29T12:00:00', {}, false],
    ['31 December: stays closed', '2025-12-31T12:00:00', {}, false],
    ['1 January: opens', '2026-01-01T00:00:00', {}, true],
    ['filed this year: stays closed', '2025-03-10T09:00:00', { [FILED]: '2025' }, false],
    ['filed last year: opens on 1 January', '2026-01-01T00:00:00', { [FILED]: '2025' }, true],
    ['an earlier version\'s "true": stays closed', '2025-03-10T09:00:00', { [FILED]: 'true' }, false],
    ['an earlier version\'s "true" in a later year: stays closed', '2031-02-01T09:00:00', { [FILED]: 'true' }, false],
    ['"tax_date" today: stays closed', '2025-03-10T09:00:00', { [DATE]: '2025-03-10' }, false],
    ['"tax_date" yesterday: opens', '2025-03-10T09:00:00', { [DATE]: '2025-03-09' }, true],
    ['another citizen has filed: opens', '2025-03-10T09:00:00', { tax_filed_8: 'true' }, true],
    ['another citizen went today: opens', '2025-03-10T09:00:00', { tax_date_8: '2025-03-10' }, true],
  ])('%s', async (_, now, flags, opens) => {
    Object.entries(flags).forEach(([k, v]) => secure.data.set(k, v));
    await expect(checkTax('7', at(now))).resolves.toBe(opens);
  });

  test('a flag an earlier version kept for the device counts for the next citizen, once', async () => {
    secure.data.set('tax_filed', 'true');
    await expect(checkTax('7', at('2025-03-10T09:00:00'))).resolves.toBe(false);
    // The old key has no id, so the first citizen checked takes it over: it is deleted and kept as
    // that citizen's year. Citizen 8 then finds nothing and gets the reminder.
    expect(secure.data.has('tax_filed')).toBe(false);
    expect(secure.data.get(FILED)).toBe('2025');
    await expect(checkTax('8', at('2025-03-10T09:00:00'))).resolves.toBe(true);
  });

  test('an earlier version\'s "I have filed" counts for the year it is first read in, and the reminder comes back the next year', async () => {
    secure.data.set(FILED, 'true');
    await expect(checkTax('7', at('2031-02-01T09:00:00'))).resolves.toBe(false);
    // "true" names no year, so the first read replaces it with the current one. Without that
    // rewrite the reminder would stay closed in 2032 as well.
    expect(secure.data.get(FILED)).toBe('2031');
    await expect(checkTax('7', at('2031-06-20T09:00:00'))).resolves.toBe(false);
    await expect(checkTax('7', at('2032-01-01T08:00:00'))).resolves.toBe(true);
  });

  // The device's local clock three hours ahead of UTC, as in Nairobi, whatever zone the tests run in.
  describe('in local time', () => {
    beforeEach(() => {
      const units = ['FullYear', 'Month', 'Date', 'Day', 'Hours', 'Minutes', 'Seconds', 'Milliseconds'] as const;
      for (const unit of units) {
        // A plain function, since `this` must be the date being asked. It shifts the time by three
        // hours and reads the UTC getter, which is not replaced: 20:30 UTC gives 23:30.
        jest.spyOn(Date.prototype, `get${unit}`).mockImplementation(function (this: Date) {
          return new Date(this.getTime() + 3 * 3600_000)[`getUTC${unit}`]();
        });
      }
      // The offset is UTC minus local time in minutes, so three hours ahead is -180.
      jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-180);
    });
    // The spies sit on Date.prototype, which all tests share; left in place they would shift later
    // tests by three hours.
    afterEach(() => jest.restoreAllMocks());

    test.each([
      ['23:30 on 28 June in Nairobi: opens', '2025-06-28T20:30:00Z', true],
      ['00:30 on 29 June in Nairobi, still 28 June in UTC: stays closed', '2025-06-28T21:30:00Z', false],
      ['00:30 on 1 January in Nairobi, still 31 December in UTC: opens', '2025-12-31T21:30:00Z', true],
    ])('%s', async (_, now, opens) => {
      await expect(checkTax('7', at(now))).resolves.toBe(opens);
    });

    test('"tax_date" is compared with the local calendar date', async () => {
      // A date taken from UTC would be 2025-03-10, would not match this flag, and would open the
      // reminder.
      secure.data.set(DATE, '2025-03-11');
      // 22:00 UTC on 10 March is 01:00 on 11 March in Nairobi.
      await expect(checkTax('7', at('2025-03-10T22:00:00Z'))).resolves.toBe(false);
    });
  });

  test('a check begun for one citizen does not open the reminder for the next', async () => {
    // Citizen 7's check waits on the store; meanwhile citizen 8, who has filed, is signed in instead.
    let land!: () => void;
    // The promise runs its function at once, so `land` is set before it is called below. The hold
    // must be in place before Home opens, because the check starts then.
    secure.readsHeldBy = new Promise((resolve) => (land = resolve));
    secure.slowKeys = [FILED];
    secure.data.set('tax_filed_8', 'true');
    const backend = fakeBackend();
    await openHome('2025-03-10T09:00:00', backend);
    backend.otherwise({ body: [] });
    // The citizen changes while the first check is still waiting; releasing the read first would
    // test nothing.
    await act(async () => stored.set({ ...customer, id: 8 }));
    // Citizen 7 has no flags, so this late answer is "open", while citizen 8 has filed. A dialog
    // here could come only from the check begun for 7.
    await act(async () => land());
    await settled();
    expect(screen.queryByText('Tax is easy on Zenari App')).toBeNull();
  });

  test('an unreadable store keeps it closed', async () => {
    // Nothing is stored and 10 March is in season, so a readable store would have opened the
    // dialog.
    secure.failReads = true;
    await openHome('2025-03-10T09:00:00');
    expect(screen.queryByText('Tax is easy on Zenari App')).toBeNull();
  });
});

describe('tax reminder dialog', () => {
  test('shows its texts and animation in season', async () => {
    await openHome('2025-03-10T09:00:00');
    expect(screen.getByText(' File your taxes before the June 30th Deadline')).toBeTruthy();
    expect(screen.getByText('Tax is easy on Zenari App')).toBeTruthy();
    expect(screen.getByText('I have filed my returns')).toBeTruthy();
    expect(screen.getByText('File My Returns')).toBeTruthy();
    expect(animations.get('tax-animation')?.props).toMatchObject({ autoPlay: true, loop: true, speed: 0.9 });
  });

  // The back key reaches a React Native Modal as its `requestClose` event, so the test fires that
  // on the Modal itself.
  test.each([
    ['the close button', () => fireEvent.press(screen.getByTestId('tax-close'))],
    ['a press outside', () => fireEvent.press(screen.getByTestId('tax-backdrop'))],
    [
      'the back key',
      () =>
        fireEvent(
          screen.UNSAFE_getByType((require('react-native') as typeof import('react-native')).Modal),
          'requestClose',
        ),
    ],
  ])('%s closes it and stores nothing; it opens again next time', async (_, close) => {
    await openHome('2025-03-10T09:00:00');
    await act(async () => close());
    expect(screen.queryByText('Tax is easy on Zenari App')).toBeNull();
    // No key starting with "tax" may appear: closing is not an answer, so the same day at 18:00
    // the reminder is due again.
    expect([...secure.data.keys()].filter((k) => k.startsWith('tax'))).toEqual([]);
    await expect(checkTax('7', at('2025-03-10T18:00:00'))).resolves.toBe(true);
  });

  test('"I have filed my returns" keeps it closed for the rest of the year', async () => {
    const app = await openHome('2025-03-10T09:00:00');
    await act(async () => fireEvent.press(screen.getByText('I have filed my returns')));
    expect(secure.data.get(FILED)).toBe('2025');
    // 28 June is the last day on which the reminder could open, so the stored year covers the rest
    // of the season; on 1 January it no longer matches.
    await expect(checkTax('7', at('2025-06-28T09:00:00'))).resolves.toBe(false);
    await expect(checkTax('7', at('2026-01-01T09:00:00'))).resolves.toBe(true);
    expect(screen.queryByText('Tax is easy on Zenari App')).toBeNull();
    expect(app.routePath()).toEqual(['Home', 'Main', 'Landing']);
  });

  test('"File My Returns" stores today and opens the personal tax menu', async () => {
    const app = await openHome('2025-03-10T09:00:00', fakeBackend().on('GET', '/general/kra', { body: [] }));
    await act(async () => fireEvent.press(screen.getByText('File My Returns')));
    // Going to the tax menu is not proof of filing, so the day is stored and not the year.
    expect(secure.data.get(DATE)).toBe('2025-03-10');
    expect(app.routePath()).toEqual(['Home', 'Main', 'KRA', 'PersonalTax']);
    await expect(checkTax('7', at('2025-03-10T20:00:00'))).resolves.toBe(false);
    // The flag lasts for the calendar day, not for 24 hours: 08:00 the next morning is 23 hours
    // after the press and the reminder opens.
    await expect(checkTax('7', at('2025-03-11T08:00:00'))).resolves.toBe(true);
  });

  test.each([['I have filed my returns'], ['File My Returns']])(
    'a failed write of "%s" keeps the dialog open',
    async (label) => {
      const app = await openHome('2025-03-10T09:00:00');
      // Set after Home has opened, so what fails is the write made by the press. The dialog must
      // wait for that write before it closes or moves on; otherwise the answer would be lost
      // without a sign.
      secure.failWrites = true;
      await act(async () => fireEvent.press(screen.getByText(label)));
      expect(screen.getByText('Tax is easy on Zenari App')).toBeTruthy();
      expect(app.routePath()).toEqual(['Home', 'Main', 'Landing']);
    },
  );
});

describe('home page', () => {
  test('records its opening, registers the device and shows every piece', async () => {
    // August is out of season, so no dialog lies over the page.
    const app = await openHome('2025-08-10T09:00:00');
    expect(fakeAnalytics.logEvent).toHaveBeenCalledWith('page_view', { additionaParam: 'Home Page' });
    expect(fakeAnalytics.logScreenView).toHaveBeenCalledWith({ screen_name: 'Home', screen_class: 'Home' });
    // Exactly one call: a second registration for the same opening would fail here.
    expect(app.backend.calls('POST', '/auth/device')).toHaveLength(1);
    expect(screen.getByText('Welcome back,')).toBeTruthy();
    expect(screen.getByTestId('search-input')).toBeTruthy();
    expect(screen.getByTestId('featured')).toBeTruthy();
    expect(screen.getByText('Suggested Services')).toBeTruthy();
    expect(screen.getByTestId('banner-LARGE_BANNER')).toBeTruthy();
    expect(screen.getByText('My Services')).toBeTruthy();
    expect(screen.getByText('You have not applied for any service yet via Zenari App.')).toBeTruthy();
    expect(screen.queryByText('Tax is easy on Zenari App')).toBeNull();
  });

  test('"View All" goes nowhere', async () => {
    const app = await openHome('2025-08-10T09:00:00');
    await act(async () => fireEvent.press(screen.getByText('View All')));
    expect(app.routePath()).toEqual(['Home', 'Main', 'Landing']);
  });

  test('pull-to-refresh shows the indicator for 2 s and brings the list back to page 1', async () => {
    const backend = fakeBackend();
    backend.on('GET', '/services?limit=5&page=1', { body: page([application(1, passport)], 1, 3) });
    backend.on('GET', '/services?limit=5&page=2', { body: page([application(2, birthCertificate)], 2, 3) });
    const app = await openHome('2025-08-10T09:00:00', backend);
    // Page 2 is loaded first, so that the return to page 1 can be seen.
    await act(async () => fireEvent.press(screen.getByText('Load More')));
    await settled();
    expect(within(screen.getByTestId('my-services')).getByText('Birth Certificate')).toBeTruthy();

    // There is no gesture to make in a test, so the control's onRefresh is called directly.
    const pull = screen.getByTestId('home-scroll').props.refreshControl;
    await act(async () => pull.props.onRefresh());
    // Read from the screen again: `pull` is the element of an earlier render and keeps its old
    // props.
    expect(screen.getByTestId('home-scroll').props.refreshControl.props.refreshing).toBe(true);
    // The list is taken away while the indicator shows and comes back after 2 s, starting at page
    // 1.
    expect(screen.queryByTestId('my-services')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1_999));
    expect(screen.queryByTestId('my-services')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('home-scroll').props.refreshControl.props.refreshing).toBe(false);
    await settled();
    const list = screen.getByTestId('my-services');
    expect(within(list).getByText('Passport Application')).toBeTruthy();
    // One call from the opening and one from the refresh.
    expect(app.backend.calls('GET', '/services?limit=5&page=1')).toHaveLength(2);
    // The header, the search box, the carousel and the suggestions are not loaded again.
    for (const path of ['/general/featured', '/general/suggested-services?limit=3', UNREAD, '/general/suggestions'])
      expect(app.backend.calls('GET', path)).toHaveLength(1);
    expect(screen.getByTestId('featured')).toBeTruthy();
  });
});

describe('home timers', () => {
  // Home stays mounted under a screen the home stack opens over it; hidden, it is still there to read.
  const hidden = { includeHiddenElements: true };
  // Search opens over Home and may have a box of its own; the first match is Home's, which was
  // mounted earlier.
  const placeholder = () => screen.getAllByTestId('search-input', hidden)[0].props.placeholder;
  const currentDot = () =>
    within(screen.getByTestId('featured', hidden))
      .getAllByTestId(/^featured-dot/, hidden)
      .findIndex((dot) => dot.props.testID === 'featured-dot-current');
  const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
  // The placeholder and the carousel both move every 3 s.
  const PERIOD = 3_000;

  // Gives Math.random back its real behaviour after the test below fixes it.
  afterEach(() => jest.restoreAllMocks());

  test('the placeholder and the carousel stand still while another screen covers Home, and go on a period after it is back', async () => {
    const backend = fakeBackend().on('GET', '/general/featured', {
      body: { data: [featuredItem(1, goodConduct), featuredItem(2, passport), featuredItem(3, birthCertificate)] },
    });
    const app = await openHome('2025-08-10T09:00:00', backend);
    // The next placeholder is drawn at random; a fixed 0 makes it the one expected at the end.
    jest.spyOn(Math, 'random').mockReturnValue(0);
    await act(async () => fireEvent(screen.getByTestId('search-input'), 'submitEditing'));
    expect(app.routePath()).toEqual(['Home', 'Search']);

    // Four periods and not three: with three cards, three moves would bring the dot back to 0 and
    // look like standing still.
    await advance(4 * PERIOD);
    expect(placeholder()).toBe('Search for digital government services');
    expect(currentDot()).toBe(0);

    await act(async () => fireEvent.press(screen.getByLabelText('Back')));
    expect(app.routePath()).toEqual(['Home', 'Main', 'Landing']);
    // The wait starts afresh on return: nothing moves for 2,999 ms, and the last millisecond moves
    // both. Time spent under the other screen does not count.
    await advance(PERIOD - 1);
    expect(placeholder()).toBe('Search for digital government services');
    expect(currentDot()).toBe(0);
    await advance(1);
    expect(placeholder()).toBe('Apply for a passport');
    expect(currentDot()).toBe(1);
  });
});
