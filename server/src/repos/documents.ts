import type { Db } from '../db/database';

export interface DocumentRow {
  id: number;
  service_request_id: number;
  name: string;
  /** The name in Kiswahili; null where there is none. */
  name_sw: string | null;
  kind: 'certificate' | 'receipt';
  access_key: string;
  created_at: string;
}

/** Issued documents. Their PDF is drawn when downloaded, from the application they belong to. */
export class Documents {
  private readonly byKey;
  private readonly insert;
  private readonly forRequests;

  constructor(db: Db) {
    this.forRequests = db.prepare<[string], DocumentRow>(
      `SELECT id, service_request_id, name, name_sw, kind, access_key, created_at FROM documents
       WHERE service_request_id IN (SELECT value FROM json_each(?)) ORDER BY service_request_id, id`,
    );
    this.byKey = db.prepare<[string], DocumentRow>('SELECT * FROM documents WHERE access_key = ?');
    this.insert = db.prepare(
      'INSERT INTO documents (service_request_id, name, name_sw, kind, access_key, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
  }

  /** The documents of each application, for a page of them in one query. */
  listForMany(requestIds: number[]): Map<number, DocumentRow[]> {
    // An application without documents has no entry in the map, so callers must treat undefined as
    // an empty list. Within an entry the documents stay in id order.
    const byRequest = new Map<number, DocumentRow[]>();
    for (const doc of this.forRequests.all(JSON.stringify(requestIds))) {
      const list = byRequest.get(doc.service_request_id);
      if (list) list.push(doc);
      else byRequest.set(doc.service_request_id, [doc]);
    }
    return byRequest;
  }

  findByKey(key: string): DocumentRow | undefined {
    return this.byKey.get(key);
  }

  /** `nameSw`: the name in Kiswahili, where it has one. */
  add(
    requestId: number,
    name: string,
    kind: DocumentRow['kind'],
    key: string,
    at: string,
    nameSw?: string | null,
  ): void {
    this.insert.run(requestId, name, nameSw ?? null, kind, key, at);
  }
}
