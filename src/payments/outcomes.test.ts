import { payments as en } from '@/base/i18n/en/payments';
import { payments as sw } from '@/base/i18n/sw/payments';
import { i18n } from '@/core/preferences/i18n';
import type { Language } from '@/core/preferences/preferences';

import { refusalText, resultText } from './outcomes';

const t = (language: Language) => i18n.getFixedT(language);

// What the sandbox's network says for each code it sends.
const SAID = {
  1: 'The balance is insufficient for the transaction.',
  1032: 'Request cancelled by user',
  1037: 'DS timeout user cannot be reached',
  2001: 'The initiator information is invalid.',
};

describe('a payment that did not go through', () => {
  test.each([
    ['en', 1, SAID[1], SAID[1]],
    ['en', 1032, SAID[1032], SAID[1032]],
    ['en', 1037, SAID[1037], SAID[1037]],
    ['en', 2001, SAID[2001], SAID[2001]],
    ['sw', 1, SAID[1], sw.outcomes.insufficient],
    ['sw', 1032, SAID[1032], sw.outcomes.cancelled],
    ['sw', 1037, SAID[1037], sw.outcomes.unreachable],
    ['sw', 2001, SAID[2001], sw.outcomes.wrongPin],
    // A code the app has no words for keeps the backend's, in either language.
    ['en', 17, 'Limit exceeded', 'Limit exceeded'],
    ['sw', 17, 'Limit exceeded', 'Limit exceeded'],
    ['sw', 0, 'The service request is processed successfully.', 'The service request is processed successfully.'],
    // Without the backend's words: ours for a known code, nothing for an unknown one.
    ['en', 1, '  ', en.outcomes.insufficient],
    ['en', 2001, null, en.outcomes.wrongPin],
    ['sw', 1, undefined, sw.outcomes.insufficient],
    ['en', 17, null, undefined],
    ['sw', null, '', undefined],
  ] as [Language, number | null, string | null | undefined, string | undefined][])(
    '%s, code %p, said %p: %p',
    (language, code, said, shown) => {
      expect(resultText({ result_code: code, response_description: said }, language, t(language))).toBe(shown);
    },
  );

  test('the backend words are shown trimmed', () => {
    expect(resultText({ result_code: 17, response_description: ' Limit exceeded ' }, 'en', t('en'))).toBe(
      'Limit exceeded',
    );
  });
});

describe('a push the backend refused', () => {
  const invalid = 'Enter a valid Kenyan M-Pesa phone number, e.g. 0712345678.';
  test.each([
    ['en', invalid, invalid],
    ['sw', invalid, sw.outcomes.invalidPhone],
    ['en', 'body/phone must NOT have more than 20 characters', 'body/phone must NOT have more than 20 characters'],
    ['sw', 'body/phone must NOT have more than 20 characters', sw.outcomes.invalidPhone],
    ['sw', 'body/phone must not contain control or invisible formatting characters', sw.outcomes.invalidPhone],
    ['en', 'Service request not found', 'Service request not found'],
    ['sw', 'Service request not found', sw.outcomes.notFound],
    // A refusal the app does not know stays in the backend's words.
    ['sw', 'Try again in a minute.', 'Try again in a minute.'],
    ['sw', 'body/phonebook must be text', 'body/phonebook must be text'],
  ] as [Language, string, string][])('%s, %p: %p', (language, message, shown) => {
    expect(refusalText(message, language, t(language))).toBe(shown);
  });
});
