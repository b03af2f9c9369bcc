/*
 * Checks how failureOf translates the search client's errors, one table row per case. The errors
 * are built with the library's own classes where it has one, because failureOf recognises them by
 * name: a renamed class would show up here.
 */
import { ApiError, DeserializationError, RetryError } from '@algolia/client-common';

import { BadAnswerError, failureOf } from './failures';

// The last try of a request the client gave up on, as it keeps it in the error's stack trace.
const gaveUp = (response: { status: number; isTimedOut: boolean }) =>
  new RetryError([
    {
      request: {
        method: 'POST',
        url: 'http://127.0.0.1:4000/1/indexes/*/queries',
        headers: {},
        connectTimeout: 1,
        responseTimeout: 2,
      },
      response: { ...response, content: '' },
      host: { url: '127.0.0.1', accept: 'read', protocol: 'http' },
      triesLeft: 0,
    },
  ] as never);

// Each row holds a title, an error and the expected failure. Status 0 means no answer came, so it
// is left out: without a timeout the result is {}, with one it is { timedOut: true }.
test.each([
  ['no host reached', gaveUp({ status: 0, isTimedOut: false }), {}],
  ['no answer in time', gaveUp({ status: 0, isTimedOut: true }), { timedOut: true }],
  ['the service failing', gaveUp({ status: 503, isTimedOut: false }), { status: 503 }],
  ['a refused query', new ApiError('query too long', 400, []), { status: 400 }],
  [
    'an answer that is not JSON',
    new DeserializationError('bad', { status: 200, content: '<html>', isTimedOut: false }),
    { badAnswer: true },
  ],
  ['an answer that is not a search result', new BadAnswerError(), { badAnswer: true }],
  ['anything else', new TypeError("Cannot read properties of undefined (reading 'slice')"), { badAnswer: true }],
  ['a RetryError without its trace', Object.assign(new Error('x'), { name: 'RetryError' }), {}],
])('%s', (_, error, failure) => {
  // toEqual ignores keys whose value is undefined, so an absent field and an undefined one both
  // pass.
  expect(failureOf(error)).toEqual(failure);
});
