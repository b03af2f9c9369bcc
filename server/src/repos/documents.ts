import type { Db } from '../db/database';

export interface DocumentRow {
  id: number;
  service_request_id: number;
  name: string;
  kind: 'certificate' | 'receipt';
  access_key: string;
  created_at: string;
}

/** Issued documents. Their PDF is drawn when downloaded, from the application they belong to. */
export class Documents {
  private readonly forRequest;
  private readonly byKey;
  private readonly insert;

  constructor(db: Db) {
    this.forRequest = db.prepare<[number], DocumentRow>(
      'SELECT * FROM documents WHERE service_request_id = ? ORDER BY id',
    );
    this.byKey = db.prepare<[string], DocumentRow>('SELECT * FROM documents WHERE access_key = ?');
    this.insert = db.prepare(
      'INSERT INTO documents (service_request_id, name, kind, access_key, created_at) VALUES (?, ?, ?, ?, ?)',
    );
  }

  listFor(requestId: number): DocumentRow[] {
    return this.forRequest.all(requestId);
  }

  findByKey(key: string): DocumentRow | undefined {
    return this.byKey.get(key);
  }

  add(requestId: number, name: string, kind: DocumentRow['kind'], key: string, at: string): void {
    this.insert.run(requestId, name, kind, key, at);
  }
}
