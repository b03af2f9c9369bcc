/*
 * Renders an issued document as PDF bytes from rows the caller has already loaded; it reads no
 * database itself. The page is filled from top to bottom through a small line helper that keeps
 * the current height, so the order of the calls is the order on the page. A receipt shows payment
 * facts, while any other kind lists the answers stored in the request's meta.
 */
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';

import { kes } from '../lib/html';
import type { CatalogueRow } from '../repos/catalogue';
import type { CustomerRow } from '../repos/customers';
import type { DocumentRow } from '../repos/documents';
import type { PaymentRow } from '../repos/payments';
import type { RequestRow } from '../repos/requests';

export interface DocumentFacts {
  doc: DocumentRow;
  request: RequestRow;
  service: CatalogueRow;
  customer: CustomerRow;
  payment?: PaymentRow;
}

// The standard PDF fonts only encode Latin-1; anything else the customer typed is shown as "?".
const printable = (text: string) => text.replace(/[^\x20-\x7e\xa0-\xff]/g, '?');

/**
 * Keeps the first and last two characters: 20000003 becomes 20****03. Math.max is needed because
 * repeat throws on a negative count, which a very short number would give.
 */
const masked = (idNumber: string) =>
  idNumber.slice(0, 2) + '*'.repeat(Math.max(0, idNumber.length - 4)) + idNumber.slice(-2);

/**
 * Underscores become spaces and camel case is split before the first letter is raised:
 * registration_number gives "Registration number", firstName gives "First Name".
 */
const label = (key: string) =>
  key
    .replace(/_/g, ' ')
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .replace(/^./, (c) => c.toUpperCase());

/** Draws an issued document: one A4 page, clearly marked as a sandbox document. */
export async function renderDocument({ doc, request, service, customer, payment }: DocumentFacts): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  pdf.setTitle(doc.name);
  pdf.setProducer('Zenari sandbox');
  pdf.setCreationDate(new Date(doc.created_at));
  const pageBox = pdf.addPage([595, 842]);
  const regular = await pdf.embedFont(StandardFonts.Helvetica);
  const bold = await pdf.embedFont(StandardFonts.HelveticaBold);
  const green = rgb(0.04, 0.36, 0.23);
  // PDF coordinates start at the bottom left, so y shrinks as text is added. 780 lies just under
  // the green band, which begins at 800.
  let y = 780;
  const line = (text: string, size = 11, font = regular) => {
    pageBox.drawText(printable(text), { x: 56, y, size, font, color: rgb(0.1, 0.12, 0.2), maxWidth: 483 });
    y -= size + 10;
  };

  pageBox.drawRectangle({ x: 0, y: 800, width: 595, height: 42, color: green });
  pageBox.drawText('REPUBLIC OF KENYA - SANDBOX DOCUMENT', {
    x: 56,
    y: 815,
    size: 14,
    font: bold,
    color: rgb(1, 1, 1),
  });
  line(doc.name, 22, bold);
  line(service.name, 13);
  y -= 8;
  const name = [customer.first_name, customer.middle_name, customer.last_name].filter(Boolean).join(' ');
  line(`Applicant: ${name}`);
  line(`ID number: ${masked(customer.id_number)}`);
  line(`Reference: ${request.payment_ref}`);
  line(`Issued: ${doc.created_at.slice(0, 10)}`);
  y -= 8;
  if (doc.kind === 'receipt') {
    line('Payment', 13, bold);
    line(`Amount: ${kes(request.amount)}`);
    // An M-Pesa receipt number marks a phone payment. Without one the payment is taken as a card
    // payment, whose transaction number Simulators stores in checkout_request_id.
    if (payment?.mpesa_receipt_number) line(`M-Pesa receipt: ${payment.mpesa_receipt_number}`);
    else if (payment) line(`Card transaction: ${payment.checkout_request_id ?? payment.reference ?? ''}`);
    if (request.paid_at) line(`Paid: ${request.paid_at.slice(0, 10)}`);
  } else {
    line('Details', 13, bold);
    // Phone and email are left off the page. A null answer prints as an empty value instead of the
    // word "null".
    for (const [key, value] of Object.entries(JSON.parse(request.meta) as Record<string, unknown>)) {
      if (key !== 'phone' && key !== 'email') line(`${label(key)}: ${String(value ?? '')}`);
    }
  }
  pageBox.drawText('Issued by the Zenari sandbox for testing. This is not a government document.', {
    x: 56,
    y: 60,
    size: 9,
    font: regular,
    color: rgb(0.42, 0.45, 0.5),
  });
  return pdf.save();
}
