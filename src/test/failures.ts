/**
 * The ways a call fails, each with how the fake backend (or the hosted search) answers it and what the
 * citizen is told of it. Screens take their failure cases from here, so each is tried with every kind
 * and a text changed in the resources is changed for all of them.
 */
import { common } from '@/base/i18n/en/common';
import type { FailureKind } from '@/core/data/api';
import type { SearchFailure } from '@/platform/search/types';

import type { Outcome } from './backend';

export interface Failure {
  /** How a test's name tells it. */
  name: string;
  kind: FailureKind;
  /** What the fake backend answers. */
  reply: Outcome;
  /** The hosted search failing the same way. */
  search: SearchFailure;
  /** A notice's title for it, and the text every screen tells it with. */
  title: string;
  text: string;
  /** How many times a read asks before it says so: only the service's own failures are asked again. */
  tries: number;
}

function failure(kind: FailureKind, name: string, reply: Outcome, search: SearchFailure, tries = 1): Failure {
  return { name, kind, reply, search, tries, ...common.failures[kind] };
}

export const offline = failure('offline', 'offline', 'network-error', {});
export const timedOut = failure('timeout', 'the time-out', 'timeout', { timedOut: true });
export const serverError = failure('server', 'a 500', { status: 500 }, { status: 500 }, 3);
export const refusal = failure('refused', 'a refusal', { status: 400 }, { status: 400 });
export const unauthorized = failure('unauthorized', 'a 401', { status: 401 }, { status: 401 });

/** An answer the screen cannot read: `body` is what the backend sends for it. */
export function wrongShape(body: unknown = null, name = 'a wrong shape'): Failure {
  return failure('badAnswer', name, { body }, { badAnswer: true });
}

/** The same kind of failure, answered another way (another status, a body beside it). */
export function answeredAs(kind: Failure, name: string, reply: Outcome): Failure {
  return { ...kind, name, reply };
}

/** A refusal in the backend's own words, which the citizen is told in place of the kind's text. */
export function refusedWith(message: string, name: string, status = 400): Failure {
  return { ...refusal, name, reply: { status, body: { message } }, text: message };
}

/** Every way a read fails: unreachable, the service failing, no answer in time, and the given wrong answers. */
export function readFailures(...wrong: Failure[]): Failure[] {
  return [offline, serverError, timedOut, ...wrong];
}
