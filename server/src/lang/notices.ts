import { reasonSw, RESULTS_SW } from './phrasebook';
import { kes } from '../lib/html';
import type { CatalogueRow } from '../repos/catalogue';

/**
 * The Kiswahili of the notifications the sandbox sends as applications move on, written beside the English
 * ones. A service's name stays English where it has no Kiswahili one.
 */

type Notice = { title: string; body: string };
type Service = Pick<CatalogueRow, 'name' | 'name_sw' | 'document_name' | 'document_name_sw'>;

const nameOf = (service: Service) => service.name_sw ?? service.name;

/** How an application was paid, as its notice tells it. */
export type PaidBy = { method: 'card' } | { method: 'mpesa'; receipt: string | null };

export const paidByText = (how: PaidBy) => (how.method === 'card' ? 'card' : `M-Pesa receipt ${how.receipt}`);
const paidBySw = (how: PaidBy) => (how.method === 'card' ? 'kadi' : `risiti ya M-Pesa ${how.receipt}`);

export const noticesSw = {
  paid: (amount: number, service: Service, how: PaidBy, ref: string): Notice => ({
    title: 'Malipo yamepokelewa',
    body: `Tumepokea ${kes(amount)} kwa ajili ya ${nameOf(service)} (${paidBySw(how)}). Kumbukumbu ${ref}.`,
  }),
  inProgress: (service: Service): Notice => ({
    title: 'Ombi lako linashughulikiwa',
    body: `Tunashughulikia huduma yako ya ${nameOf(service)}. Tutakujulisha ikiwa tayari.`,
  }),
  failed: (service: Service, reason: string): Notice => ({
    title: `Huduma yako ya ${nameOf(service)} haikuweza kukamilika`,
    body: reasonSw(reason) ?? reason,
  }),
  ready: (service: Service): Notice => ({
    title: `Huduma yako ya ${nameOf(service)} iko tayari`,
    body: `Fungua Huduma Zangu ili upakue ${service.document_name_sw ?? service.document_name}.`,
  }),
  paymentFailed: (ref: string, code: number, english: string | undefined): Notice => ({
    title: 'Malipo hayakukamilika',
    body: `Malipo yako ya M-Pesa ya ombi ${ref} hayakufaulu: ${RESULTS_SW[code] ?? english}`,
  }),
};
