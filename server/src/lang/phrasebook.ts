import type { Language } from './language';

/**
 * The Kiswahili of the sentences the sandbox itself says: its refusals, the reasons an application ends
 * failed, the phone network's results. They are fixed sentences, some with a number or a name in them, so
 * they are matched whole; one that has no Kiswahili here is said in English.
 */

export const RECEIPT_NAME_SW = 'Risiti ya Malipo';

type Phrase = readonly [RegExp, (...parts: string[]) => string];

/** "40 seconds", "1 minute", "15 minutes", as `waitText` and the rate limiter write a wait. */
function waitSw(wait: string): string {
  const m = /^(\d+) (second|minute|hour)s?$/.exec(wait);
  if (!m) return wait;
  return `${{ second: 'sekunde', minute: 'dakika', hour: 'saa' }[m[2] as 'second' | 'minute' | 'hour']} ${m[1]}`;
}

const NOT_FOUND_SW: Record<string, string> = {
  Record: 'Rekodi haikupatikana',
  Service: 'Huduma haikupatikana',
  'Service request': 'Ombi la huduma halikupatikana',
  Customer: 'Mteja hakupatikana',
  Notification: 'Arifa haikupatikana',
  Payment: 'Malipo hayakupatikana',
  Document: 'Hati haikupatikana',
  Picture: 'Picha haikupatikana',
};

const REFUSALS: readonly Phrase[] = [
  [/^Please sign in again\.$/, () => 'Tafadhali ingia tena.'],
  [/^(.+) not found$/, (what) => NOT_FOUND_SW[what] ?? ''],
  [/^This application has already been paid\.$/, () => 'Ombi hili tayari limelipiwa.'],
  [
    /^Enter a valid Kenyan M-Pesa phone number, e\.g\. (\d+)\.$/,
    (example) => `Weka nambari sahihi ya simu ya M-Pesa ya Kenya, kwa mfano ${example}.`,
  ],
  [
    /^Too many M-Pesa payment requests for this application in the last hour\. Please try again later\.$/,
    () =>
      'Maombi mengi mno ya malipo ya M-Pesa yametumwa kwa ombi hili katika saa iliyopita. Tafadhali jaribu tena baadaye.',
  ],
  [
    /^You have made too many applications in the last hour\. Please try again later\.$/,
    () => 'Umetuma maombi mengi mno katika saa iliyopita. Tafadhali jaribu tena baadaye.',
  ],
  [
    /^You have sent too many documents today\. Please try again tomorrow\.$/,
    () => 'Umetuma hati nyingi mno leo. Tafadhali jaribu tena kesho.',
  ],
  [
    /^Too many sign-in attempts\. Try again in (.+)\.$/,
    (wait) => `Umejaribu kuingia mara nyingi mno. Jaribu tena baada ya ${waitSw(wait)}.`,
  ],
  [
    /^Too many password attempts\. Try again in (\d+) seconds\.$/,
    (seconds) => `Umejaribu nenosiri mara nyingi mno. Jaribu tena baada ya sekunde ${seconds}.`,
  ],
  [
    /^Too many password attempts\. Try again in (.+)\.$/,
    (wait) => `Umejaribu nenosiri mara nyingi mno. Jaribu tena baada ya ${waitSw(wait)}.`,
  ],
  [/^Rate limit exceeded, retry in (.+)$/, (wait) => `Maombi mengi mno. Jaribu tena baada ya ${waitSw(wait)}.`],
  [/^Invalid eCitizen password\.$/, () => 'Nenosiri la eCitizen si sahihi.'],
  [/^Invalid KRA PIN or password\.$/, () => 'PIN ya KRA au nenosiri si sahihi.'],
  [/^Invalid TSC number: 4 to 10 digits\.$/, () => 'Nambari ya TSC si sahihi: tarakimu 4 hadi 10.'],
  [
    /^The P9 form must be a PDF, JPEG or PNG file of at most 5 MB\.$/,
    () => 'Fomu ya P9 lazima iwe faili la PDF, JPEG au PNG lisilozidi MB 5.',
  ],
];

const REASONS: readonly Phrase[] = [
  [
    /^Logbook searches for GK \(government\) and military vehicles are not allowed\. Your payment will be refunded to your M-Pesa number within 48 hours\.$/,
    () =>
      'Utafutaji wa kadi za magari ya serikali (GK) na ya kijeshi hauruhusiwi. Pesa zako zitarejeshwa kwenye nambari yako ya M-Pesa ndani ya saa 48.',
  ],
  [
    /^No company named "(.+)" is registered\. Please check the name or use the registration number\.$/,
    (company) =>
      `Hakuna kampuni iliyosajiliwa kwa jina "${company}". Tafadhali hakikisha jina au utumie nambari ya usajili.`,
  ],
];

/** The Daraja result descriptions, by result code. */
export const RESULTS_SW: Readonly<Record<number, string>> = {
  0: 'Malipo yamekamilika.',
  1: 'Salio la M-Pesa halitoshi kwa malipo haya.',
  1032: 'Ombi la malipo lilighairiwa kwenye simu.',
  1037: 'Simu haikupatikana.',
  2001: 'PIN ya M-Pesa iliyowekwa si sahihi.',
};

function said(phrases: readonly Phrase[], english: string): string | undefined {
  for (const [pattern, sw] of phrases) {
    const m = pattern.exec(english);
    if (m) return sw(...m.slice(1)) || undefined;
  }
  return undefined;
}

/** A refusal's message in the language asked for, where the phrasebook has it. */
export function refusalIn(language: Language, message: string): string {
  return (language === 'sw' && said(REFUSALS, message)) || message;
}

/** Why an application ended failed, in the language asked for, where the phrasebook has it. */
export function reasonIn(language: Language, reason: string): string {
  return (language === 'sw' && said(REASONS, reason)) || reason;
}

/** The reason in Kiswahili, or undefined where the phrasebook has none. */
export const reasonSw = (reason: string): string | undefined => said(REASONS, reason);

/** What answers a push of the M-Pesa prompt says, in Kiswahili; `phone` as the English one has it. */
export const PUSH_SW = {
  waiting: (phone: string) =>
    `Ombi la malipo tayari linasubiri kwenye simu yako${phone}. Weka PIN yako ya M-Pesa ili kulikamilisha.`,
  sent: 'Tumetuma ombi la malipo kwenye simu yako.',
};
