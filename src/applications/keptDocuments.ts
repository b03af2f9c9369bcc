import { parseTime } from '@/base/dates';
import { keepFor } from '@/core/data/citizen';
import { files } from '@/platform/files';
import { secureStore } from '@/platform/secureStore';

import { refOf, type IssuedDocument } from './downloads';

/**
 * Which of the citizen's documents are on this phone, with their applications: what My documents shows when
 * the list cannot be fetched, so a kept document still opens offline. Kept for the citizen, so sign-out
 * removes it with the rest.
 */
const keyOf = (who: string) => `documents_${who}`;

// The secure store takes small values only; the newest documents are kept first.
const MAX_VALUE = 2000;

/** What is kept of one document: enough to list, open and share it, not its address. */
interface Entry {
  n: string;
  f: string | number;
  x: string;
  a: { i: string | number; s: string; d: string };
}

const entryOf = (doc: IssuedDocument): Entry => ({
  n: doc.name,
  f: doc.file.id,
  x: doc.file.extname,
  a: { i: doc.application.id, s: doc.application.name, d: doc.application.createdAt },
});

const isId = (v: unknown): v is string | number => (typeof v === 'string' && v !== '') || typeof v === 'number';
const isEntry = (v: unknown): v is Entry => {
  const e = v as Partial<Entry> | null;
  return (
    typeof e?.n === 'string' &&
    isId(e.f) &&
    typeof e.x === 'string' &&
    isId(e.a?.i) &&
    typeof e.a.s === 'string' &&
    typeof e.a.d === 'string'
  );
};

/**
 * Keeps which of the `listed` documents of `who` are on this phone, beside those kept before that are not on
 * the pages listed this time and are still there.
 */
export async function rememberKept(who: string, listed: IssuedDocument[]): Promise<void> {
  const ids = new Set(listed.map((doc) => String(doc.file.id)));
  const [before, still] = await Promise.all([
    keptDocuments(who),
    Promise.all(listed.map((doc) => files.isKept(refOf(who, doc)).catch(() => false))),
  ]);
  const made = (doc: IssuedDocument) => parseTime(doc.application.createdAt)?.getTime() ?? 0;
  const entries = [...listed.filter((_, i) => still[i]), ...before.filter((doc) => !ids.has(String(doc.file.id)))]
    .sort((a, b) => made(b) - made(a))
    .map(entryOf);
  let value = JSON.stringify(entries);
  while (value.length > MAX_VALUE && entries.length) {
    entries.pop();
    value = JSON.stringify(entries);
  }
  await keepFor(who, keyOf(who), value);
}

/** The documents of `who` kept on this phone when they were last listed, and still there. */
export async function keptDocuments(who: string): Promise<IssuedDocument[]> {
  let entries: Entry[];
  try {
    const parsed: unknown = JSON.parse((await secureStore.getItem(keyOf(who))) ?? '[]');
    entries = Array.isArray(parsed) ? parsed.filter(isEntry) : [];
  } catch {
    return [];
  }
  const docs = entries.map(
    (e): IssuedDocument => ({
      name: e.n,
      file: { id: e.f, extname: e.x, url: '' },
      application: { id: e.a.i, name: e.a.s, createdAt: e.a.d },
    }),
  );
  const still = await Promise.all(docs.map((doc) => files.isKept(refOf(who, doc)).catch(() => false)));
  return docs.filter((_, i) => still[i]);
}
