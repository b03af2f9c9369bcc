import { customerColumns, type CustomerRow } from './customers';
import { onRowsChanged } from '../db/changes';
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

/** Sessions kept in memory at most; past that the copy starts again empty. */
const KEPT_SESSIONS = 10_000;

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
  /**
   * The sessions read so far, by token hash, with the token's expiry: every signed-in request asks for
   * its own. Dropped whole at any write to the tokens or the customers (a sign-out, a new token, a changed
   * profile), whoever makes it; one past its expiry is read again, and found gone. This copy assumes one
   * process per data file: another process's writes would not drop it.
   */
  private readonly sessions = new Map<string, SignedIn & { expiresAt: number }>();

  constructor(private readonly db: Db) {
    this.insert = db.prepare(
      'INSERT INTO tokens (customer_id, token_hash, created_at, expires_at) VALUES (?, ?, ?, ?)',
    );
    // Every signed-in request reads this: the token and its customer in one query.
    this.signedInStmt = db.prepare<[string, number], CustomerRow & { token_id: number; token_expires_at: number }>(
      `SELECT t.id AS token_id, t.expires_at AS token_expires_at, ${customerColumns('c.')}
       FROM tokens t JOIN customers c ON c.id = t.customer_id
       WHERE t.token_hash = ? AND t.revoked_at IS NULL AND t.expires_at > ?`,
    );
    onRowsChanged(db, ['tokens', 'customers'], () => this.sessions.clear());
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
    const hash = sha256(token);
    const kept = this.sessions.get(hash);
    if (kept && now < kept.expiresAt) return kept;
    const row = this.signedInStmt.get(hash, now);
    if (!row) return undefined;
    // The row is the customer's with the token's facts beside it: copying the one without the others would
    // cost more than the query. Frozen, as every request of the session shares it.
    const session = { tokenId: row.token_id, customer: Object.freeze(row), expiresAt: row.token_expires_at };
    // What a transaction reads may yet be rolled back.
    if (!this.db.inTransaction) {
      if (this.sessions.size >= KEPT_SESSIONS) this.sessions.clear();
      this.sessions.set(hash, session);
    }
    return session;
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
