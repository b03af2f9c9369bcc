import type { QueryClient } from '@tanstack/react-query';

import { parseTime } from '@/base/dates';

import { localPhone } from './money';
import type { MpesaPayment, PaymentId, PushAnswer } from './schemas';

/**
 * A prompt sent for an application and not settled yet. It is kept in the app, not the screen: the citizen may
 * go elsewhere while the phone rings and come back to it. The session's end clears it with the rest of the cache.
 */
export interface Prompt {
  payment: PaymentId;
  /** The phone it went to, as people write it. */
  phone?: string;
  /** When it went out, on this device's clock (ms). */
  sentAt: number;
  /** When it stops waiting on the phone and another may go out (ms); unknown when the backend did not say. */
  expiresAt?: number;
  /** The push found it already waiting, with the backend's words for it. */
  waiting: boolean;
  message?: string;
  /** The citizen took the offer of another prompt: the field is free again, the payment still checked. */
  released: boolean;
}

const PROMPTS = ['payments', 'prompt'] as const;
const promptKey = (requestId: string | number) => [...PROMPTS, String(requestId)] as const;

/** The prompt kept for an application, or null. Nothing is asked of the backend: the push and the checks write it. */
export function keptPrompt(client: QueryClient, requestId: string | number): Prompt | null {
  return client.getQueryData<Prompt | null>(promptKey(requestId)) ?? null;
}

export function keepPrompt(client: QueryClient, requestId: string | number, prompt: Prompt | null) {
  // Until it settles or the session ends, however long the citizen is elsewhere.
  client.setQueryDefaults(PROMPTS, { gcTime: Infinity });
  client.setQueryData(promptKey(requestId), prompt);
}

const msOf = (time: string | null | undefined) => parseTime(time)?.getTime();

/**
 * The prompt a push answered. Its times are read on this device's clock: one sent now went out now, and one already
 * waiting went out when the backend says, never later than now; either waits as long as the backend gives it.
 */
export function promptOf(answer: PushAnswer, typed: string, now: number): Prompt {
  const { payment } = answer;
  const waiting = answer.waiting === true;
  const created = msOf(payment.created_at);
  const expires = msOf(payment.expires_at);
  const sentAt = waiting && created !== undefined ? Math.min(created, now) : now;
  const expiresAt = expires === undefined ? undefined : created === undefined ? expires : sentAt + (expires - created);
  return {
    payment: payment.id,
    phone: payment.phone ? localPhone(payment.phone) : waiting ? undefined : typed,
    sentAt,
    expiresAt,
    waiting,
    message: answer.message?.trim() || undefined,
    released: false,
  };
}

/** The prompt with what a check of its payment tells that the push did not. */
export function checkedPrompt(prompt: Prompt, outcome: MpesaPayment): Prompt {
  const expires = msOf(outcome.expires_at);
  const phone = prompt.phone ?? (outcome.phone ? localPhone(outcome.phone) : undefined);
  if (phone === prompt.phone && (prompt.expiresAt !== undefined || expires === undefined)) return prompt;
  return { ...prompt, phone, expiresAt: prompt.expiresAt ?? expires };
}
