import type { payments } from '@/base/i18n/en/payments';
import type { Language } from '@/core/preferences/preferences';

type OwnWords = keyof typeof payments.outcomes;
type OutcomeKey = `payments.outcomes.${OwnWords}`;
type Translate = (key: OutcomeKey) => string;

/** The network's result codes that the app has its own words for. */
const RESULT_TEXTS: Readonly<Record<number, OwnWords>> = {
  1: 'insufficient',
  1032: 'cancelled',
  1037: 'unreachable',
  2001: 'wrongPin',
};

/** The backend's refusals of a push that the app has its own words for, told by how they begin. */
const REFUSAL_TEXTS: readonly (readonly [RegExp, OwnWords])[] = [
  [/^Enter a valid Kenyan M-Pesa phone number/i, 'invalidPhone'],
  // The body's own check of the field (empty, too long, hidden characters): the same mistake to the citizen.
  [/^body\/phone /, 'invalidPhone'],
  [/^Service request not found/i, 'notFound'],
];

// The backend and the network speak English: their words stand in English, ours in any other language.
function choose(said: string | undefined, own: OwnWords | undefined, language: Language, t: Translate) {
  const ours = own === undefined ? undefined : t(`payments.outcomes.${own}`);
  return language === 'en' ? said || ours : ours || said;
}

/** What a payment that did not go through says, or undefined when neither the backend nor the app has words. */
export function resultText(
  outcome: { result_code?: number | null; response_description?: string | null },
  language: Language,
  t: Translate,
): string | undefined {
  const code = outcome.result_code;
  const own = typeof code === 'number' && Object.hasOwn(RESULT_TEXTS, code) ? RESULT_TEXTS[code] : undefined;
  return choose(outcome.response_description?.trim() || undefined, own, language, t);
}

/** What a push the backend refused says: its own message, or ours for it outside English. */
export function refusalText(message: string, language: Language, t: Translate): string {
  const own = REFUSAL_TEXTS.find(([pattern]) => pattern.test(message))?.[1];
  return choose(message, own, language, t) ?? message;
}
