import type { Db } from '../db/database';
import { must } from '../lib/must';

export interface NotificationRow {
  id: number;
  customer_id: number;
  service_request_id: number | null;
  title: string;
  body: string;
  /** Kiswahili beside the English; null where there is none. */
  title_sw: string | null;
  body_sw: string | null;
  read_at: string | null;
  created_at: string;
}

export class Notifications {
  private readonly unread;
  private readonly unreadCount;
  private readonly owned;
  private readonly markStmt;
  private readonly insert;

  constructor(db: Db) {
    // Cast, the limit is bound without the planner reading it, so the statement is not prepared anew each time.
    this.unread = db.prepare<[number, number, number], NotificationRow>(
      `SELECT * FROM notifications WHERE customer_id = ? AND read_at IS NULL
       ORDER BY created_at DESC, id DESC LIMIT CAST(? AS INTEGER) OFFSET ?`,
    );
    this.unreadCount = db.prepare<[number], { n: number }>(
      'SELECT COUNT(*) AS n FROM notifications WHERE customer_id = ? AND read_at IS NULL',
    );
    this.owned = db.prepare<[number, number], NotificationRow>(
      'SELECT * FROM notifications WHERE id = ? AND customer_id = ?',
    );
    this.markStmt = db.prepare('UPDATE notifications SET read_at = ? WHERE id = ? AND read_at IS NULL');
    this.insert = db.prepare(
      `INSERT INTO notifications (customer_id, service_request_id, title, body, title_sw, body_sw, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
  }

  /** A page of the customer's unread notifications, newest first, and how many they have unread. */
  unreadPage(customerId: number, limit: number, page: number): { rows: NotificationRow[]; total: number } {
    const total = must(this.unreadCount.get(customerId), 'unread count').n;
    return { rows: this.unread.all(customerId, limit, (page - 1) * limit), total };
  }

  /** The newest `limit` unread, without a count: the unpaged list. */
  newestUnread(customerId: number, limit: number): NotificationRow[] {
    return this.unread.all(customerId, limit, 0);
  }

  findOwned(id: number, customerId: number): NotificationRow | undefined {
    return this.owned.get(id, customerId);
  }

  markRead(id: number, at: string): void {
    this.markStmt.run(at, id);
  }

  /** `sw`: the same notice in Kiswahili, where it has one. */
  add(
    customerId: number,
    requestId: number | null,
    title: string,
    body: string,
    at: string,
    sw?: { title: string; body: string },
  ): void {
    this.insert.run(customerId, requestId, title, body, sw?.title ?? null, sw?.body ?? null, at);
  }
}
