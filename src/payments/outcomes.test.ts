/*
 * Checks what a citizen is told when an M-Pesa payment fails or its push is refused, in both
 * languages. The result cases feed a code and the backend's words to `resultText`, and the refusal
 * cases feed a message to `refusalText`. Expected sentences are taken from the language
 * dictionaries, so rewording one there needs no change here, while the backend's words are spelled
 * out because the refusal patterns match on them.
 */
import { payments as en } from '@/base/i18n/en/payments';
import { payments as sw } from '@/base/i18n/sw/payments';
import { i18n } from '@/core/preferences/i18n';
import type { Language } from '@/core/preferences/preferences';

import { refusalText, resultText } from './outcomes';

/**
 * Bound to the language given, so a case does not depend on the language the app is set to.
 */
const t = (language: Language) => i18n.getFixedT(language);
const OWN = { en: en.outcomes, sw: sw.outcomes };

// What the sandbox's network says for each code it sends.
const SAID = {
  1: 'The balance is insufficient for the transaction.',
  1032: 'Request cancelled by user',
  1037: 'DS timeout user cannot be reached',
  2001: 'The initiator information is invalid.',
};

describe('a payment that did not go through', () => {
  // Every code the app knows, in both languages: our plain sentence, and the network's words beneath it.
  describe.each(['en', 'sw'] as const)('in %s', (language) => {
    test.each([
      [1, 'insufficient'],
      [1032, 'cancelled'],
      [1037, 'unreachable'],
      [2001, 'wrongPin'],
    ] as const)('code %p reads our %s sentence over the network words', (code, own) => {
      expect(resultText({ result_code: code, response_description: SAID[code] }, t(language))).toEqual({
        text: OWN[language][own],
        said: SAID[code],
      });
    });

    // Blank words trim to an empty string, which counts as none, just as null and undefined do;
    // the answer then has no `said`.
    test.each([
      [1, '  ', 'insufficient'],
      [2001, null, 'wrongPin'],
      [1037, undefined, 'unreachable'],
    ] as const)('code %p without the backend words (%p): our sentence alone', (code, said, own) => {
      expect(resultText({ result_code: code, response_description: said }, t(language))).toEqual({
        text: OWN[language][own],
      });
    });

    // 0 has no sentence of its own either: `useMpesaPayment` turns a 0 without a receipt number
    // into a warning, so its words must still come through.
    test.each([
      [17, 'Limit exceeded'],
      [0, 'The service request is processed successfully.'],
    ])('code %p the app does not know keeps the backend words, trimmed', (code, said) => {
      expect(resultText({ result_code: code, response_description: ` ${said} ` }, t(language))).toEqual({
        text: said,
      });
    });

    // A null code skips the table lookup, and with no words left the result is undefined, not an
    // empty text.
    test.each([
      [17, null],
      [null, ''],
    ])('code %p with no words (%p): nothing to say', (code, said) => {
      expect(resultText({ result_code: code, response_description: said }, t(language))).toBeUndefined();
    });
  });

  // The comparison is exact and made after translation, so `said` is dropped only when both texts
  // are the same.
  test('words of the backend that are already ours are not said twice', () => {
    expect(resultText({ result_code: 1, response_description: en.outcomes.insufficient }, t('en'))).toEqual({
      text: en.outcomes.insufficient,
    });
  });
});

describe('a push the backend refused', () => {
  const invalid = 'Enter a valid Kenyan M-Pesa phone number, e.g. 0712345678.';
  const tooLong = 'body/phone must NOT have more than 20 characters';
  // The first row has no `said` because the English sentence equals the backend's; in Swahili they
  // differ, so both show. "body/phonebook" stays unmatched because the pattern wants a space right
  // after "body/phone".
  test.each([
    ['en', invalid, { text: en.outcomes.invalidPhone }],
    ['sw', invalid, { text: sw.outcomes.invalidPhone, said: invalid }],
    ['en', tooLong, { text: en.outcomes.invalidPhone, said: tooLong }],
    ['sw', tooLong, { text: sw.outcomes.invalidPhone, said: tooLong }],
    [
      'sw',
      'body/phone must not contain control or invisible formatting characters',
      {
        text: sw.outcomes.invalidPhone,
        said: 'body/phone must not contain control or invisible formatting characters',
      },
    ],
    ['en', 'Service request not found', { text: en.outcomes.notFound, said: 'Service request not found' }],
    ['sw', 'Service request not found', { text: sw.outcomes.notFound, said: 'Service request not found' }],
    // A refusal the app does not know stays in the backend's words.
    ['sw', 'Try again in a minute.', { text: 'Try again in a minute.' }],
    ['sw', 'body/phonebook must be text', { text: 'body/phonebook must be text' }],
  ] as [Language, string, { text: string; said?: string }][])('%s, %p: %p', (language, message, shown) => {
    expect(refusalText(message, t(language))).toEqual(shown);
  });
});
