import { HEAD_BYTES, kindOf } from '@/base/fileKinds';
import type { PickedDocument } from '@/platform/documents';
import { documents } from '@/platform/documents';

/** What the sandbox, like the tax experts, accepts as a P9 form. */
export const P9_MAX_BYTES = 5 * 1024 * 1024;

export interface P9 {
  doc: PickedDocument;
  /** The type its content shows, whatever its name says. */
  type: string;
  ext: string;
}

/** The picked document as a P9 the form can send, or null when it is too large or of another type. */
export async function checkP9(doc: PickedDocument): Promise<P9 | null> {
  if (!(doc.size > 0) || doc.size > P9_MAX_BYTES) return null;
  const kind = kindOf(await documents.head(doc, HEAD_BYTES));
  return kind ? { doc, type: kind.type, ext: kind.ext } : null;
}

/** The multipart form of a P9 return: every body field as text, and the document as `p9`. */
export function returnForm(body: Record<string, unknown>, p9: P9): FormData {
  const fields: Record<string, string> = {};
  for (const [key, value] of Object.entries(body)) {
    if (value === undefined) continue;
    fields[key] = typeof value === 'object' ? JSON.stringify(value) : String(value);
  }
  return documents.multipart(fields, { field: 'p9', doc: p9.doc, name: p9.doc.name, type: p9.type });
}
