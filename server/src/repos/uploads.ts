import type { Db } from '../db/database';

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

  constructor(db: Db) {
    this.insert = db.prepare(
      `INSERT INTO request_uploads (request_id, field, stored_name, content_type, size, bytes, created_at)
       VALUES (@request_id, @field, @stored_name, @content_type, @size, @bytes, @created_at)`,
    );
    this.byRequest = db.prepare<[number], UploadRow>('SELECT * FROM request_uploads WHERE request_id = ? ORDER BY id');
  }

  add(row: Omit<UploadRow, 'id'>): void {
    this.insert.run(row);
  }

  listFor(requestId: number): UploadRow[] {
    return this.byRequest.all(requestId);
  }
}
