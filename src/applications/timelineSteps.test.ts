/*
 * Runs timelineOf over a table of records and compares the whole timeline at once. Each row's
 * fields are laid over a default record, the steps that come back are flattened to short strings,
 * and the list must match in order, state and time. Together the rows show which source dates a
 * step, and where a record stands when its status is unknown.
 */
import type { ServiceRequest } from '@/base/records';

import { timelineOf } from './timelineSteps';

/**
 * The times differ and rise from step to step, so a step given another's time shows up in the
 * compared text.
 */
const CREATED = '2027-01-04T07:20:00.000Z';
const PAID = '2027-01-04T07:32:00.000Z';
const STARTED = '2027-01-04T08:00:00.000Z';
const ENDED = '2027-01-05T06:15:00.000Z';

/**
 * One minute later than PAID, so the text tells which source dated the paid step: 07:33 is the
 * receipt, 07:32 the history.
 */
const receipt = { method: 'mpesa', number: 'QK12AB34CD', paid_at: '2027-01-04T07:33:00Z' };
/**
 * Keep this in step order: rows cut it with slice, where (0, 2) ends at paid and (0, 3) at
 * processing.
 */
const full = [
  { status: 'sent', at: CREATED },
  { status: 'paid', at: PAID },
  { status: 'processing', at: STARTED },
  { status: 'done', at: ENDED },
];

type Fields = Partial<Pick<ServiceRequest, 'status' | 'admin_failure' | 'history' | 'created_at' | 'receipt'>>;
/**
 * The row's fields are spread last, so they win over the defaults, even a history given as
 * undefined.
 */
const record = (fields: Fields) => ({ status: 'processing', created_at: CREATED, ...fields });

/** Each step as "name state time", the time left out where there is none. */
const steps = (fields: Fields) =>
  timelineOf(record(fields)).map(({ name, state, at }) => [name, state, at].filter(Boolean).join(' '));

describe('timelineOf', () => {
  // For "on_hold" the timed steps sit at 0, 1 and 2, so the largest index, 2, makes processing
  // current. With "closed" a timed failure and no timed "done" turn the fourth step into "failed",
  // and index 3 becomes current. A time such as 30 February is dropped, leaving its step made but
  // undated.
  test.each<[string, Fields, string[]]>([
    [
      'no history, waiting for its money: sent when it was made',
      { status: 'pending_payment', history: undefined },
      [`sent current ${CREATED}`, 'paid coming', 'processing coming', 'done coming'],
    ],
    [
      'no history, paid: sent when made, paid when the receipt says, the rest undated',
      { status: 'done', history: null, receipt },
      [`sent made ${CREATED}`, `paid made ${receipt.paid_at}`, 'processing made', 'done current'],
    ],
    [
      'no history and no receipt: paid has no date',
      { status: 'processing', history: [] },
      [`sent made ${CREATED}`, 'paid made', 'processing current', 'done coming'],
    ],
    [
      'full history: every step at its own time, before the receipt',
      { status: 'done', history: full, receipt },
      [`sent made ${CREATED}`, `paid made ${PAID}`, `processing made ${STARTED}`, `done current ${ENDED}`],
    ],
    [
      'history so far: the steps to come have no date',
      { status: 'paid', history: full.slice(0, 2) },
      [`sent made ${CREATED}`, `paid current ${PAID}`, 'processing coming', 'done coming'],
    ],
    [
      'failed: ends in "failed"',
      {
        status: 'done',
        admin_failure: true,
        history: [...full.slice(0, 3), { status: 'failed', at: ENDED }],
      },
      [`sent made ${CREATED}`, `paid made ${PAID}`, `processing made ${STARTED}`, `failed current ${ENDED}`],
    ],
    [
      'failed without a history',
      { status: 'done', admin_failure: true, receipt },
      [`sent made ${CREATED}`, `paid made ${receipt.paid_at}`, 'processing made', 'failed current'],
    ],
    [
      'entries of unknown steps, unreadable times or no shape at all are left out',
      {
        status: 'processing',
        history: [
          { status: 'sent', at: CREATED },
          { status: 'queued', at: STARTED },
          { status: 'paid', at: 'yesterday' },
          { status: 'paid', at: '2027-02-30T10:00:00Z' },
          { status: 'paid' },
          { status: 7, at: PAID },
          null,
          'processing',
          { status: 'processing', at: STARTED },
        ],
      },
      [`sent made ${CREATED}`, 'paid made', `processing current ${STARTED}`, 'done coming'],
    ],
    [
      'an unknown status: placed at the last step it has a time for',
      { status: 'on_hold', history: full.slice(0, 3) },
      [`sent made ${CREATED}`, `paid made ${PAID}`, `processing current ${STARTED}`, 'done coming'],
    ],
    [
      'an unknown status with nothing timed but its making',
      { status: 'archived', history: undefined },
      [`sent current ${CREATED}`, 'paid coming', 'processing coming', 'done coming'],
    ],
    [
      'an unknown status whose history failed',
      { status: 'closed', history: [...full.slice(0, 3), { status: 'failed', at: ENDED }] },
      [`sent made ${CREATED}`, `paid made ${PAID}`, `processing made ${STARTED}`, `failed current ${ENDED}`],
    ],
    [
      'an unreadable created_at leaves sent undated',
      { status: 'pending_payment', created_at: 'soon' },
      ['sent current', 'paid coming', 'processing coming', 'done coming'],
    ],
  ])('%s', (_, fields, expected) => {
    // Comparing the full list also catches a missing, extra or misplaced step.
    expect(steps(fields)).toEqual(expected);
  });
});
