import { createContext, useContext, type ReactNode } from 'react';
import type { ViewInstance } from 'react-native';

import type { CatalogueEntry, CustomerRecord, ServiceRequest } from '@/base/records';

import type { Meta, Press } from '../calls';

export interface ApplicationFormState {
  /** The catalogue entry the form is for. */
  entry: CatalogueEntry;
  /** The values typed or chosen so far. */
  meta: Meta;
  /** Replaces one value, keeping every other: the citizen's own, kept in the draft. */
  setValue(key: string, value: string): void;
  /** A value the form starts with (not the citizen's): shown until the citizen sets one. */
  setDefault(key: string, value: string): void;
  /** Whether the last press flagged this field as missing. */
  isInvalid(key: string): boolean;
  /** Where a field is and how it takes the focus, so a press can bring its first missing field into view. */
  place(key: string, field: Partial<PlacedField>): void;
}

export interface PlacedField {
  /** Its top within the scrolled content. */
  y: number;
  box: ViewInstance | null;
  focus: () => void;
}

export const FormContext = createContext<ApplicationFormState | null>(null);

/** The state of the form around the calling field. */
export function useApplicationForm(): ApplicationFormState {
  const form = useContext(FormContext);
  if (!form) throw new Error('useApplicationForm is used outside an ApplicationForm');
  return form;
}

/** Phone and e-mail of the signed-in customer, the starting values of the forms that ask for contact details. */
export function contactDetails(customer: CustomerRecord | undefined): Meta {
  return { phone: customer?.phone ?? '', email: customer?.email ?? '' };
}

export interface ApplicationFormProps {
  /** Text of the submit button. */
  submitLabel: string;
  /** Keys checked before sending, in this order; the first missing one is flagged. Leave out to check nothing. */
  checked?: readonly string[];
  /** Of the `checked` keys, those whose value must also pass a check of its shape; one that fails is flagged too. */
  valid?: Readonly<Partial<Record<string, (value: string) => boolean>>>;
  /** Starting values, e.g. `contactDetails`; called once when the form opens; a kept draft goes over them. */
  start?: (customer: CustomerRecord | undefined) => Meta;
  /** Body fields sent beside the five every application carries (e.g. `{ is_good_conduct: true }`). */
  extraBody?: Record<string, unknown>;
  /** Offers "Or" and "Check status" (the service's own page) under the submit button. */
  checkStatus?: boolean;
  /** The header animation (a Lottie asset); the forms share one unless they bring their own. */
  animation?: object;
  /** Speed of the header animation; 0.6 unless a form says otherwise. */
  speed?: number;
  /** Plays the header animation over and over instead of once. */
  loop?: boolean;
  /**
   * Creates the application: POST /services, unless a form posts elsewhere with a mutation of its own (its
   * `mutateAsync`, whose call checks the answer as an application).
   */
  send?: (press: Press) => Promise<ServiceRequest>;
  /** The form's own block: fields, paragraphs, pickers. */
  children?: ReactNode;
}

/** A form opened with the catalogue entry it is for. */
export function isEntry(params: unknown): params is CatalogueEntry {
  if (!params || typeof params !== 'object') return false;
  const p = params as Partial<CatalogueEntry>;
  return (typeof p.id === 'number' || (typeof p.id === 'string' && p.id !== '')) && typeof p.name === 'string';
}
