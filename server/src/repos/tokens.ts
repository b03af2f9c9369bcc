import type { Db } from '../db/database';
import { newToken, sha256 } from '../lib/crypto';

export interface IssuedToken {
  token: string;
  token_type: 'Bearer';
  expires_at: string;
}

/** Bearer tokens: random, stored only as sha256, revocable, with an expiry. */
export class Tokens {
  private readonly insert;
  private readonly lookup;
  private readonly revokeStmt;

  constructor(db: Db) {
    this.insert = db.prepare(
      'INSERT INTO tokens (customer_id, token_hash, created_at, expires_at) VALUES (?, ?, ?, ?)',
    );
    this.lookup = db.prepare<[string, number], { customer_id: number }>(
      'SELECT customer_id FROM tokens WHERE token_hash = ? AND revoked_at IS NULL AND expires_at > ?',
    );
    this.revokeStmt = db.prepare('UPDATE tokens SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL');
  }

  issue(customerId: number, now: number, ttlMs: number): IssuedToken {
    const token = newToken();
    const expires = now + ttlMs;
    this.insert.run(customerId, sha256(token), new Date(now).toISOString(), expires);
    return { token, token_type: 'Bearer', expires_at: new Date(expires).toISOString() };
  }

  customerIdFor(token: string, now: number): number | undefined {
    return this.lookup.get(sha256(token), now)?.customer_id;
  }

  revoke(token: string, now: number): void {
    this.revokeStmt.run(new Date(now).toISOString(), sha256(token));
  }
}
