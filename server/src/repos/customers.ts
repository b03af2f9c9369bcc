/*
 * Reads and writes rows of the customers table through SQL statements. The two lookups and the
 * insert are prepared once in the constructor, while an update builds its SQL from the columns it
 * is given. Both writes end by reading the row back by id, so callers get the stored state rather
 * than their own input.
 */
import type { Db } from '../db/database';
import { must } from '../lib/must';

export interface CustomerRow {
  id: number;
  id_number: string;
  first_name: string | null;
  middle_name: string | null;
  last_name: string | null;
  phone: string | null;
  email: string | null;
  is_male: number;
  local_auth: number;
  kra_pin: string | null;
  tsc_number: string | null;
  has_ecitizen_error: number;
  has_kra_error: number;
  created_at: string;
  updated_at: string;
}

/** Columns a profile or linking update may change. */
export type CustomerChanges = Partial<
  Pick<
    CustomerRow,
    | 'first_name'
    | 'last_name'
    | 'phone'
    | 'email'
    | 'local_auth'
    | 'kra_pin'
    | 'tsc_number'
    | 'has_ecitizen_error'
    | 'has_kra_error'
  >
>;

/**
 * Types are gone at run time, so this set is what really limits an update. Keep it in step with
 * `CustomerChanges`: a column added only to the type would be dropped without an error.
 */
const CHANGEABLE = new Set<string>([
  'first_name',
  'last_name',
  'phone',
  'email',
  'local_auth',
  'kra_pin',
  'tsc_number',
  'has_ecitizen_error',
  'has_kra_error',
]);

/** Every column of a customer, by name, each prefixed with `as` (a table's alias in a join). */
export const customerColumns = (as = '') =>
  [
    'id',
    'id_number',
    'first_name',
    'middle_name',
    'last_name',
    'phone',
    'email',
    'is_male',
    'local_auth',
    'kra_pin',
    'tsc_number',
    'has_ecitizen_error',
    'has_kra_error',
    'created_at',
    'updated_at',
  ]
    .map((column) => `${as}${column}`)
    .join(', ');

const COLUMNS = customerColumns();

export class Customers {
  private readonly byId;
  private readonly byIdNumber;
  private readonly insert;

  constructor(private readonly db: Db) {
    // Read on every signed-in request: by name, so a column added later is not read by all of them.
    this.byId = db.prepare<[number], CustomerRow>(`SELECT ${COLUMNS} FROM customers WHERE id = ?`);
    this.byIdNumber = db.prepare<[string], CustomerRow>(`SELECT ${COLUMNS} FROM customers WHERE id_number = ?`);
    this.insert = db.prepare(
      `INSERT INTO customers (id_number, first_name, middle_name, last_name, phone, email, is_male, local_auth,
         kra_pin, tsc_number, has_ecitizen_error, has_kra_error, created_at, updated_at)
       VALUES (@id_number, @first_name, @middle_name, @last_name, @phone, @email, @is_male, @local_auth,
         @kra_pin, @tsc_number, @has_ecitizen_error, @has_kra_error, @created_at, @updated_at)`,
    );
  }

  find(id: number): CustomerRow | undefined {
    return this.byId.get(id);
  }

  findByIdNumber(idNumber: string): CustomerRow | undefined {
    return this.byIdNumber.get(idNumber);
  }

  /**
   * The insert binds every column by name, so fields without a value must be passed as null, not
   * left out.
   */
  create(row: Omit<CustomerRow, 'id'>): CustomerRow {
    const id = Number(this.insert.run(row).lastInsertRowid);
    return must(this.find(id), `customer ${id}`);
  }

  update(id: number, changes: CustomerChanges, at: string): CustomerRow {
    const keys = Object.keys(changes).filter((k) => CHANGEABLE.has(k));
    if (keys.length > 0) {
      // Column names come from the fixed list above; values are bound.
      const sets = keys.map((k) => `${k} = @${k}`).join(', ');
      const values = Object.fromEntries(keys.map((k) => [k, changes[k as keyof CustomerChanges]]));
      // `at` and `id` come after the spread, so no changed value can replace them.
      this.db.prepare(`UPDATE customers SET ${sets}, updated_at = @at WHERE id = @id`).run({ ...values, at, id });
    }
    return must(this.find(id), `customer ${id}`);
  }
}
