import type { FromSchema } from 'json-schema-to-ts';

import type { Sandbox } from './context';
import { iso } from './lib/clock';
import { verifyPassword } from './lib/crypto';
import { badRequest, unprocessable, WrongPassword } from './lib/errors';
import type { CustomerChanges, CustomerRow } from './repos/customers';
import type { updateCustomerBody } from './schemas';

/** Sign-in and changes to the customer record, checked against the simulated eCitizen and KRA directories. */

export async function signIn(ctx: Sandbox, idNumber: string, password: string): Promise<CustomerRow | null> {
  const account = ctx.repos.directories.ecitizenAccount(idNumber);
  const ok = await verifyPassword(password, account?.password_hash);
  if (!account || !ok) return null;
  const existing = ctx.repos.customers.findByIdNumber(idNumber);
  if (existing) return existing;
  const at = iso(ctx.now());
  // First sign-in: the customer starts from what eCitizen knows, without a phone number.
  return ctx.repos.customers.create({
    id_number: account.id_number,
    first_name: account.first_name,
    middle_name: account.middle_name,
    last_name: account.last_name,
    phone: null,
    email: account.email,
    is_male: account.is_male,
    local_auth: 0,
    kra_pin: null,
    tsc_number: null,
    has_ecitizen_error: 0,
    has_kra_error: 0,
    created_at: at,
    updated_at: at,
  });
}

/** A profile update as its schema lets it through. */
export type CustomerUpdate = FromSchema<typeof updateCustomerBody>;

const KRA_PIN = /^[AP][0-9]{9}[A-Z]$/;
const TSC_NUMBER = /^[0-9]{4,10}$/;

/** Applies every change of the body, or none: all checks run before anything is written. */
export async function updateCustomer(ctx: Sandbox, customer: CustomerRow, body: CustomerUpdate): Promise<CustomerRow> {
  const changes: CustomerChanges = {};
  if (body.firstName !== undefined) changes.first_name = body.firstName;
  if (body.lastName !== undefined) changes.last_name = body.lastName;
  if (body.email !== undefined) changes.email = body.email;
  if (body.phone !== undefined) changes.phone = body.phone;
  if (body.local_auth !== undefined) changes.local_auth = body.local_auth ? 1 : 0;

  if (body.password !== undefined || body.epassword !== undefined) {
    if (body.password === undefined || body.password !== body.epassword)
      throw badRequest('password and epassword must both be given and be the same.');
    const account = ctx.repos.directories.ecitizenAccount(customer.id_number);
    if (!(await verifyPassword(body.password, account?.password_hash)))
      throw new WrongPassword('Invalid eCitizen password.');
    changes.has_ecitizen_error = 0;
  }

  if (body.kraPassword !== undefined && body.kraPin === undefined) throw badRequest('kraPassword needs kraPin.');
  if (body.kraPin !== undefined) {
    const pin = body.kraPin.trim().toUpperCase();
    const account = KRA_PIN.test(pin) ? ctx.repos.directories.kraAccount(pin) : undefined;
    const mine = account !== undefined && account.id_number === customer.id_number;
    if (body.kraPassword !== undefined) {
      const ok = await verifyPassword(body.kraPassword, mine ? account.password_hash : undefined);
      if (!ok) throw new WrongPassword('Invalid KRA PIN or password.');
      changes.has_kra_error = 0;
    } else {
      if (!mine) throw unprocessable('Invalid KRA PIN or password.');
      // Linked without its password: the service cannot act on iTax until the password is given.
      changes.has_kra_error = pin === customer.kra_pin ? customer.has_kra_error : 1;
    }
    changes.kra_pin = pin;
  }

  if (body.tscNumber !== undefined) {
    const tsc = body.tscNumber.trim();
    // A malformed number is a bad request, like any other malformed field; nothing is stored.
    if (!TSC_NUMBER.test(tsc)) throw badRequest('Invalid TSC number: 4 to 10 digits.');
    changes.tsc_number = tsc;
  }

  return ctx.repos.customers.update(customer.id, changes, iso(ctx.now()));
}
