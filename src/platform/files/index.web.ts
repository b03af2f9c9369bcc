import { checkAddress, mimeOf, ownerFolder, placeOf } from './names';
import { shelf } from './shelf.web';
import type { Files } from './types';

export type { DocumentRef, Files, Progress } from './types';

// An opened document's address lives long enough for the new tab to read it.
const KEEP_URL_MS = 60_000;

/** The length the server announced, where it is the length of what we read (not of a compressed body). */
function announcedLength(response: Response): number | null {
  const encoding = response.headers.get('content-encoding');
  if (encoding && encoding !== 'identity') return null;
  const length = Number(response.headers.get('content-length'));
  return Number.isFinite(length) && length > 0 ? length : null;
}

export const files: Files = {
  download: async (doc, onProgress) => {
    const url = checkAddress(doc.url);
    const { folder, fileName } = placeOf(doc);
    // The document's address is its key: no cookies or tokens go with it.
    const response = await fetch(url, { credentials: 'omit', cache: 'no-store' });
    if (!response.ok) throw new Error(`${fileName} was refused (${response.status})`);
    const expected = announcedLength(response);
    const chunks: BlobPart[] = [];
    let written = 0;
    const reader = response.body?.getReader();
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        written += value.byteLength;
        onProgress({ written, expected });
      }
    } else {
      const whole = await response.blob();
      chunks.push(whole);
      written = whole.size;
      onProgress({ written, expected });
    }
    if (expected !== null && written !== expected) throw new Error(`${fileName} arrived cut off`);
    const type = response.headers.get('content-type')?.split(';')[0] || mimeOf(fileName);
    // Kept only once whole, so a failed download leaves the earlier copy as it was.
    await shelf.put(folder, { fileName, blob: new Blob(chunks, { type }), savedAt: Date.now() });
  },

  open: async (doc) => {
    const { folder, fileName } = placeOf(doc);
    const kept = await shelf.get(folder);
    if (!kept) throw new Error(`${fileName} is not on this device`);
    const address = URL.createObjectURL(new File([kept.blob], kept.fileName, { type: kept.blob.type }));
    setTimeout(() => URL.revokeObjectURL(address), KEEP_URL_MS);
    const tab = window.open(address, '_blank');
    if (tab) {
      tab.opener = null;
      return;
    }
    // A browser that blocks the tab still saves the file.
    const link = document.createElement('a');
    link.href = address;
    link.download = kept.fileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  },

  isKept: async (doc) => {
    try {
      return (await shelf.get(placeOf(doc).folder)) !== undefined;
    } catch {
      return false;
    }
  },

  forget: (owner) => shelf.removeOwner(ownerFolder(owner)),

  forgetUnowned: () => shelf.removeUnowned(),
};
