import type { CheckoutRequest, CheckoutResult } from './types';

/** The values the Paystack checkout is started with; the library writes them into its page's script. */
export function paystackParams(request: CheckoutRequest) {
  return {
    email: request.email,
    amount: Number(request.amount),
    reference: request.reference,
    metadata: { first_name: request.firstName, last_name: request.lastName, phone: request.phone },
  };
}

/** Paystack answers "success" for a payment that went through; the app's interface says "successful". */
export function paystackResult(
  response: { status?: unknown; transaction?: unknown } | undefined,
  reference: string,
): CheckoutResult {
  const event = response?.status === 'success' ? 'successful' : 'failed';
  const transaction = typeof response?.transaction === 'string' ? response.transaction : undefined;
  return { data: { event, transaction, reference } };
}
