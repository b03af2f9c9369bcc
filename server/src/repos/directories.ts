/*
 * Looks up accounts in two read-only registries, one keyed by national ID number and the other by
 * KRA PIN. No password is checked here: the caller gets the stored hash with the row and does the
 * comparison.
 */
import type { Db } from '../db/database';

export interface EcitizenAccount {
  id_number: string;
  password_hash: string;
  first_name: string;
  middle_name: string | null;
  last_name: string;
  is_male: number;
  email: string | null;
}

export interface KraAccount {
  pin: string;
  id_number: string;
  password_hash: string;
  taxpayer_name: string;
}

/** The simulated outside registries that credentials are checked against. */
export class Directories {
  private readonly ecitizen;
  private readonly kra;

  constructor(db: Db) {
    this.ecitizen = db.prepare<[string], EcitizenAccount>('SELECT * FROM ecitizen_accounts WHERE id_number = ?');
    this.kra = db.prepare<[string], KraAccount>('SELECT * FROM kra_accounts WHERE pin = ?');
  }

  ecitizenAccount(idNumber: string): EcitizenAccount | undefined {
    return this.ecitizen.get(idNumber);
  }

  /**
   * An unknown PIN gives undefined, which the caller must handle before comparing passwords.
   */
  kraAccount(pin: string): KraAccount | undefined {
    return this.kra.get(pin);
  }
}
