import type { payments } from '@/base/i18n/en/payments';

type OwnWords = keyof typeof payments.outcomes;
type OutcomeKey = `payments.outcomes.${OwnWords}`;
type Translate = (key: OutcomeKey) => string;

/** What a failure tells the citizen: a plain sentence, and under it the backend's own words when they differ. */
export interface Told {
  text: string;
  said?: string;
}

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

// The network's words are its jargon, in English: ours lead in every language, and theirs stay beneath for
// whoever has to quote them to support.
function tell(said: string | undefined, own: OwnWords | undefined, t: Translate): Told | undefined {
  if (own === undefined) return said === undefined ? undefined : { text: said };
  const text = t(`payments.outcomes.${own}`);
  return said === undefined || said === text ? { text } : { text, said };
}

/** What a payment that did not go through says, or undefined when neither the backend nor the app has words. */
export function resultText(
  outcome: { result_code?: number | null; response_description?: string | null },
  t: Translate,
): Told | undefined {
  const code = outcome.result_code;
  const own = typeof code === 'number' && Object.hasOwn(RESULT_TEXTS, code) ? RESULT_TEXTS[code] : undefined;
  return tell(outcome.response_description?.trim() || undefined, own, t);
}

/** What a push the backend refused says: ours where we know the refusal, else its own message. */
export function refusalText(message: string, t: Translate): Told {
  const own = REFUSAL_TEXTS.find(([pattern]) => pattern.test(message))?.[1];
  return tell(message, own, t) ?? { text: message };
}
