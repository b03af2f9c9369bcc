import type { ComponentType } from 'react';

import type { Palette } from '@/base/theme';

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

/** What the checkout's own frame says, in the app's language. */
interface CheckoutTexts {
  /** What assistive technology calls the checkout. */
  title: string;
  /** The checkout page could not be had. */
  failed: string;
  /** Loads the checkout page again. */
  retry: string;
}

export interface CheckoutProps {
  request: CheckoutRequest;
  texts: CheckoutTexts;
  /** The palette in use: the page behind the checkout and what the frame draws itself. */
  palette: Palette;
  /** The user closed the checkout. */
  onCancel(): void;
  /** The checkout ended with an outcome (successful or not). */
  onResult(result: CheckoutResult): void;
}

/** Drawing the component starts the checkout over the screen; removing it closes it. */
export interface CheckoutAdapter {
  Checkout: ComponentType<CheckoutProps>;
}
