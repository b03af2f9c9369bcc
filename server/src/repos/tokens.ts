import { customerColumns, type CustomerRow } from './customers';
import type { Db } from '../db/database';
import { newToken, sha256 } from '../lib/crypto';

// A type rather than an interface: answers are checked against schemas that let other keys through.
export type IssuedToken = {
  token: string;
  token_type: 'Bearer';
  expires_at: string;
};

/** A live token as the guard knows it: its row and the whole record of its customer. */
export type SignedIn = { tokenId: number; customer: CustomerRow };

/** Live tokens one customer may hold: one per device they use, and then some. */
export const LIVE_TOKENS_PER_CUSTOMER = 10;

/**
 * Bearer tokens: random, stored only as sha256, revocable, with an expiry. Revoking or deleting one drops
 * the device registrations made with it (triggers and a cascade in the schema), whichever way it happens.
 */
export class Tokens {
  private readonly insert;
  private readonly signedInStmt;
  private readonly revokeStmt;
  private readonly revokeAllStmt;
  private readonly dropDead;
  private readonly revokeOldest;
  private readonly issueTx;

  constructor(db: Db) {
    this.insert = db.prepare(
      'INSERT INTO tokens (customer_id, token_hash, created_at, expires_at) VALUES (?, ?, ?, ?)',
    );
    // Every signed-in request reads this: the token and its customer in one query.
    this.signedInStmt = db.prepare<[string, number], CustomerRow & { token_id: number }>(
      `SELECT t.id AS token_id, ${customerColumns('c.')} FROM tokens t JOIN customers c ON c.id = t.customer_id
       WHERE t.token_hash = ? AND t.revoked_at IS NULL AND t.expires_at > ?`,
    );
    this.revokeStmt = db.prepare('UPDATE tokens SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL');
    this.revokeAllStmt = db.prepare('UPDATE tokens SET revoked_at = ? WHERE customer_id = ? AND revoked_at IS NULL');
    this.dropDead = db.prepare(
      'DELETE FROM tokens WHERE customer_id = ? AND (expires_at <= ? OR revoked_at IS NOT NULL)',
    );
    this.revokeOldest = db.prepare(
      `UPDATE tokens SET revoked_at = ? WHERE id IN (
         SELECT id FROM tokens WHERE customer_id = ? AND revoked_at IS NULL AND expires_at > ?
         ORDER BY id DESC LIMIT -1 OFFSET ${LIVE_TOKENS_PER_CUSTOMER})`,
    );
    this.issueTx = db.transaction((customerId: number, hash: string, now: number, expires: number) => {
      // Expired and revoked tokens can never sign anyone in again: they go when a new one comes.
      this.dropDead.run(customerId, now);
      const at = new Date(now).toISOString();
      this.insert.run(customerId, hash, at, expires);
      // Signing in again and again must not pile up sessions: the oldest gives way to the newest.
      this.revokeOldest.run(at, customerId, now);
    });
  }

  issue(customerId: number, now: number, ttlMs: number): IssuedToken {
    const token = newToken();
    const expires = now + ttlMs;
    this.issueTx(customerId, sha256(token), now, expires);
    return { token, token_type: 'Bearer', expires_at: new Date(expires).toISOString() };
  }

  /** The live session a token opens, with its customer's record; undefined when it opens none. */
  signedIn(token: string, now: number): SignedIn | undefined {
    const row = this.signedInStmt.get(sha256(token), now);
    // The row is the customer's with the token's id beside it: copying the one without the other would
    // cost more than both queries did.
    return row && { tokenId: row.token_id, customer: row };
  }

  /** A token it does not know (or no longer knows) is left as it is: nothing to revoke. */
  revoke(token: string, now: number): void {
    this.revokeStmt.run(new Date(now).toISOString(), sha256(token));
  }

  /** Signs the customer out on every device; answers how many tokens were still live. */
  revokeAll(customerId: number, now: number): number {
    return this.revokeAllStmt.run(new Date(now).toISOString(), customerId).changes;
  }
}
