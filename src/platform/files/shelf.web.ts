/** The browser's keeping place for downloaded documents: one IndexedDB store, keyed "<owner>/<file id>". */

interface KeptFile {
  fileName: string;
  blob: Blob;
  savedAt: number;
}

const DB = 'zenari-documents';
const STORE = 'documents';

/**
 * Holds the connection promise that all calls share. It is set before the open finishes, so
 * overlapping calls wait on one request.
 */
let opening: Promise<IDBDatabase> | undefined;

function db(): Promise<IDBDatabase> {
  opening ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DB, 1);
    // Runs when the browser has no such database yet. The store has no key path, so each put must
    // pass its key.
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('the document store cannot be opened'));
  }).catch((error) => {
    // Forgets a failed open, so the next call tries again instead of getting the same rejection.
    opening = undefined;
    throw error;
  });
  return opening;
}

async function run<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest): Promise<T> {
  const database = await db();
  return new Promise<T>((resolve, reject) => {
    const tx = database.transaction(STORE, mode);
    const request = work(tx.objectStore(STORE));
    // Waits for the transaction, not the request: a request can succeed and its transaction still
    // abort, losing the write.
    tx.oncomplete = () => resolve(request.result as T);
    tx.onerror = () => reject(tx.error ?? new Error('the document store failed'));
    tx.onabort = () => reject(tx.error ?? new Error('the document store gave up'));
  });
}

// Every key of one owner: "<owner>/" up to the next code unit after "/".
const ownedBy = (owner: string) => IDBKeyRange.bound(`${owner}/`, `${owner}0`, false, true);

export const shelf = {
  put: (key: string, file: KeptFile) => run<IDBValidKey>('readwrite', (s) => s.put(file, key)),
  get: (key: string) => run<KeptFile | undefined>('readonly', (s) => s.get(key)),
  removeOwner: (owner: string) => run<undefined>('readwrite', (s) => s.delete(ownedBy(owner))),
  /** Removes every key but this owner's. */
  removeAllBut: async (owner: string) => {
    const keys = await run<IDBValidKey[]>('readonly', (s) => s.getAllKeys());
    for (const key of keys) {
      if (!String(key).startsWith(`${owner}/`)) await run<undefined>('readwrite', (s) => s.delete(key));
    }
  },
  /** Removes the keys without an owner, which an earlier version wrote. */
  removeUnowned: async () => {
    const keys = await run<IDBValidKey[]>('readonly', (s) => s.getAllKeys());
    for (const key of keys) {
      if (!String(key).includes('/')) await run<undefined>('readwrite', (s) => s.delete(key));
    }
  },
};
