import { log } from '@/base/log';

import { checkAddress, mimeOf, ownerFolder, placeOf } from './names';
import { shelf } from './shelf.web';
import type { Files } from './types';

export type { DocumentRef, Files, Progress, ShareOutcome } from './types';

// An opened document's address lives long enough for the new tab to read it.
const KEEP_URL_MS = 60_000;

/** The length the server announced, where it is the length of what we read (not of a compressed body). */
function announcedLength(response: Response): number | null {
  const encoding = response.headers.get('content-encoding');
  if (encoding && encoding !== 'identity') return null;
  const length = Number(response.headers.get('content-length'));
  return Number.isFinite(length) && length > 0 ? length : null;
}

/** The kept copy as a file of its own name and type, or a rejection when there is none. */
async function keptFile(doc: Parameters<Files['open']>[0]): Promise<File> {
  const { folder, fileName } = placeOf(doc);
  const kept = await shelf.get(folder);
  if (!kept) throw new Error(`${fileName} is not on this device`);
  return new File([kept.blob], kept.fileName, { type: kept.blob.type });
}

/** A plain download of the file, as a link with `download` saves it. */
function save(file: File, address = URL.createObjectURL(file)) {
  const link = document.createElement('a');
  link.href = address;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), KEEP_URL_MS);
}

/** Whether the browser's share sheet takes this file: many have no sheet, or one for links and text only. */
function canShareFile(data: ShareData): boolean {
  try {
    return (
      typeof navigator.share === 'function' && typeof navigator.canShare === 'function' && navigator.canShare(data)
    );
  } catch {
    return false;
  }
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
    const file = await keptFile(doc);
    const address = URL.createObjectURL(file);
    const tab = window.open(address, '_blank');
    if (tab) {
      tab.opener = null;
      setTimeout(() => URL.revokeObjectURL(address), KEEP_URL_MS);
      return;
    }
    // A browser that blocks the tab still saves the file.
    save(file, address);
  },

  share: async (doc, title) => {
    const file = await keptFile(doc);
    const data: ShareData = { files: [file], title };
    if (canShareFile(data)) {
      try {
        await navigator.share(data);
        return 'shared';
      } catch (error) {
        // Closing the sheet is the citizen's choice, not a failure; a target that refuses gets the plain download.
        const name = (error as { name?: unknown } | null)?.name;
        if (name === 'AbortError') return 'cancelled';
        log.debug('share sheet refused', typeof name === 'string' ? name : 'unknown');
      }
    }
    save(file);
    return 'saved';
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
  forgetAllBut: (owner) => shelf.removeAllBut(ownerFolder(owner)),
};
