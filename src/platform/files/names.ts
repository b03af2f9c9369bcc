import type { DocumentRef } from './types';

/** The folder of downloaded documents inside the app's document folder. */
export const FOLDER = 'ecitizen';

/** Something about a document that would make it unsafe to fetch or keep. */
class UnsafeDocument extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'UnsafeDocument';
  }
}

// Separators, control characters and the characters file systems reserve.
const RESERVED = /[\u0000-\u001f\u007f/\\:*?"<>|]+/g;
const MAX_NAME = 120;

/**
 * "<name>.<extname>" as a single file name: nothing in a name the backend gives can reach another
 * folder ("/", "\" and ".." become harmless), and an empty or odd extension falls back to "bin".
 */
function fileNameOf(name: string, extname: string): string {
  const base =
    String(name)
      .replace(RESERVED, '-')
      .replace(/\.{2,}/g, '.')
      .replace(/\s+/g, ' ')
      .replace(/^[\s.-]+|[\s.]+$/g, '')
      .slice(0, MAX_NAME)
      .trim() || 'document';
  const ext = /^[A-Za-z0-9]{1,10}$/.test(String(extname)) ? String(extname).toLowerCase() : 'bin';
  return `${base}.${ext}`;
}

const PART = /^[A-Za-z0-9_-]{1,64}$/;

/** The folder of one customer's documents, under "ecitizen/". */
export function ownerFolder(owner: unknown): string {
  const folder = String(owner ?? '');
  if (!PART.test(folder)) throw new UnsafeDocument('the document has no usable owner');
  return folder;
}

/**
 * Where a document is kept: "<owner>/<file id>/" under "ecitizen/", since documents of different
 * applications share names (every application has its "Payment Receipt") and one device may serve
 * several citizens, whose documents must never be read for each other.
 */
export function placeOf(doc: Pick<DocumentRef, 'owner' | 'id' | 'name' | 'extname'>): {
  owner: string;
  id: string;
  folder: string;
  fileName: string;
} {
  const owner = ownerFolder(doc.owner);
  const id = String(doc.id);
  if (!PART.test(id)) throw new UnsafeDocument('the document has no usable id');
  return { owner, id, folder: `${owner}/${id}`, fileName: fileNameOf(doc.name, doc.extname) };
}

/** Only http(s) addresses are fetched. */
export function checkAddress(url: string): string {
  if (typeof url !== 'string' || !/^https?:\/\/[^\s/?#]+/i.test(url)) {
    throw new UnsafeDocument('the document address is not http(s)');
  }
  return url;
}

/** The document type the browser or the viewer should assume. */
export function mimeOf(fileName: string): string {
  const ext = fileName.slice(fileName.lastIndexOf('.') + 1);
  return (
    { pdf: 'application/pdf', png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', txt: 'text/plain' }[ext] ??
    'application/octet-stream'
  );
}
