import type { ComponentType } from 'react';

/** What a card checkout is started with. */
export interface CheckoutRequest {
  /** Billing e-mail of the customer. */
  email: string;
  /** The price as plain digits (no grouping, no decimals added). */
  amount: string;
  currency: 'KES';
  channels: readonly string[];
  phone: string;
  firstName: string;
  lastName: string;
  /** The reference drawn for this start; only answers that carry it count. */
  reference: string;
}

/** The checkout's answer; only `data.event` "successful" means the payment went through. */
export interface CheckoutResult {
  data: { event: string; transaction?: string; reference?: string };
}

export interface CheckoutProps {
  request: CheckoutRequest;
  /** What assistive technology calls the checkout, in the app's language. */
  title: string;
  /** The page colour behind the checkout, from the scheme in use. */
  background: string;
  /** The user closed the checkout. */
  onCancel(): void;
  /** The checkout ended with an outcome (successful or not). */
  onSuccess(result: CheckoutResult): void;
}

/** Drawing the component starts the checkout over the screen; removing it closes it. */
export interface CheckoutAdapter {
  Checkout: ComponentType<CheckoutProps>;
}
