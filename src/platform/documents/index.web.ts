/*
 * Lets the user pick a file through a hidden input and keeps the File in a map under its object
 * address. Reading and form building look the file up by that address, so both work only between
 * pick and release.
 */
import type { Documents } from './types';

export type { Documents, PickedDocument } from './types';

// The browser's files, by the address handed out for each.
const picked = new Map<string, File>();

function fileOf(uri: string): File {
  const file = picked.get(uri);
  if (!file) throw new Error('the picked document is gone');
  return file;
}

/** A file input in place of the system picker. */
function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    // Without this listener, backing out of the picker would leave the promise pending and the
    // input in the page.
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

export const documents: Documents = {
  pick: async () => {
    const file = await chooseFile();
    if (!file) return null;
    const uri = URL.createObjectURL(file);
    picked.set(uri, file);
    // The browser gives an empty type when it does not know one; callers get null instead.
    return { name: file.name, size: file.size, mimeType: file.type || null, uri };
  },

  head: async (doc, length) => new Uint8Array(await fileOf(doc.uri).slice(0, length).arrayBuffer()),

  multipart: (fields, file) => {
    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) form.append(key, value);
    // Wrapping the file in a new Blob makes the part carry the caller's type rather than the
    // browser's.
    form.append(file.field, new Blob([fileOf(file.doc.uri)], { type: file.type }), file.name);
    return form;
  },

  // A form already built keeps its own hold on the file's bytes.
  release: (doc) => {
    // delete reports whether the address was still held, so releasing twice does nothing.
    if (!picked.delete(doc.uri)) return;
    URL.revokeObjectURL(doc.uri);
  },
};
