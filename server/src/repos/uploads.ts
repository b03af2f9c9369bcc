import type { Db } from '../db/database';
import { must } from '../lib/must';

export interface UploadRow {
  id: number;
  request_id: number;
  field: string;
  stored_name: string;
  content_type: string;
  size: number;
  bytes: Buffer;
  created_at: string;
}

/** Documents sent with applications. */
export class Uploads {
  private readonly insert;
  private readonly byRequest;
  private readonly bytesSinceStmt;

  constructor(db: Db) {
    this.insert = db.prepare(
      `INSERT INTO request_uploads (request_id, field, stored_name, content_type, size, bytes, created_at)
       VALUES (@request_id, @field, @stored_name, @content_type, @size, @bytes, @created_at)`,
    );
    this.byRequest = db.prepare<[number], UploadRow>('SELECT * FROM request_uploads WHERE request_id = ? ORDER BY id');
    // An upload is made with its application, so the customer's applications of the period hold them all.
    this.bytesSinceStmt = db.prepare<[number, string], { bytes: number }>(
      `SELECT COALESCE(SUM(u.size), 0) AS bytes FROM service_requests r JOIN request_uploads u ON u.request_id = r.id
       WHERE r.customer_id = ? AND r.created_at > ?`,
    );
  }

  add(row: Omit<UploadRow, 'id'>): void {
    this.insert.run(row);
  }

  /** Bytes the customer sent with applications made after `since` (an ISO time). */
  bytesSince(customerId: number, since: string): number {
    return must(this.bytesSinceStmt.get(customerId, since), 'upload bytes').bytes;
  }

  listFor(requestId: number): UploadRow[] {
    return this.byRequest.all(requestId);
  }
}
