import { parseTime } from '@/base/dates';
import { applicationStepSchema, type ServiceRequest } from '@/base/records';

import { stageOf } from './Standing';

export type StepName = 'sent' | 'paid' | 'processing' | 'done' | 'failed';
const NAMES: readonly StepName[] = ['sent', 'paid', 'processing', 'done', 'failed'];
const isName = (value: string): value is StepName => (NAMES as readonly string[]).includes(value);

/** One step of the timeline: `at` is the backend's time when it gave a readable one for a step made. */
export interface TimelineStep {
  name: StepName;
  at?: string;
  state: 'made' | 'current' | 'coming';
}

/** Where the record's own status puts it among the four steps. */
const STATUS_STEP = new Map<string, number>([
  ['pending_payment', 0],
  ['paid', 1],
  ['processing', 2],
  ['done', 3],
]);

type Timed = Pick<ServiceRequest, 'status' | 'admin_failure' | 'history' | 'created_at' | 'receipt'>;

/** The first readable time the history gives each step; an entry of another step or an unreadable time is left out. */
function timesOf(history: Timed['history']): Map<StepName, string> {
  const times = new Map<StepName, string>();
  for (const entry of Array.isArray(history) ? history : []) {
    const read = applicationStepSchema.safeParse(entry);
    if (!read.success || !isName(read.data.status) || !parseTime(read.data.at)) continue;
    if (!times.has(read.data.status)) times.set(read.data.status, read.data.at);
  }
  return times;
}

/**
 * The four steps of an application (sent, paid, processing, then done or failed), each made, current or to
 * come. Without a history, sent is timed by `created_at` and paid by the receipt; the others go undated.
 * A status the app does not know places the record at the last step it has a time for.
 */
export function timelineOf(request: Timed): TimelineStep[] {
  const times = timesOf(request.history);
  const status = STATUS_STEP.get(request.status);
  const known = status !== undefined;
  const failed = stageOf(request) === 'failed' || (!known && times.has('failed') && !times.has('done'));
  const names: StepName[] = ['sent', 'paid', 'processing', failed ? 'failed' : 'done'];
  if (!times.has('sent') && parseTime(request.created_at)) times.set('sent', request.created_at);
  const paidAt = request.receipt?.paid_at;
  if (!times.has('paid') && paidAt && parseTime(paidAt)) times.set('paid', paidAt);
  const current = known ? status : Math.max(0, ...names.map((n, i) => (times.has(n) ? i : 0)));
  return names.map((name, index) => {
    const state = index < current ? 'made' : index === current ? 'current' : 'coming';
    const at = state === 'coming' ? undefined : times.get(name);
    return at ? { name, at, state } : { name, state };
  });
}
