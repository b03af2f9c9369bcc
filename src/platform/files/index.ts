import { Directory, File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import { log } from '@/base/log';

import { checkAddress, FOLDER, mimeOf, ownerFolder, placeOf } from './names';
import type { Files } from './types';

export type { DocumentRef, Files, Progress, ShareOutcome } from './types';

// Intent.FLAG_GRANT_READ_URI_PERMISSION: the viewer may read the file it is handed.
const GRANT_READ = 1;

function kept(doc: Parameters<Files['open']>[0]) {
  const { owner, id, fileName } = placeOf(doc);
  const dir = new Directory(Paths.document, FOLDER, owner, id);
  return { dir, file: new File(dir, fileName), fileName };
}

const isFile = (entry: Directory | File): entry is File => entry instanceof File;
// A download in progress is a dotted part beside the copy; only a whole file is the copy.
const isCopy = (entry: Directory | File): entry is File => isFile(entry) && !entry.name.startsWith('.');

/**
 * The kept copy, found by its owner and id: its name is the backend's, which may have come in another language
 * since it was kept. The copy under today's name when there is one.
 */
function keptCopy(doc: Parameters<Files['open']>[0]) {
  const { dir, file, fileName } = kept(doc);
  if (file.exists || !dir.exists) return { file, fileName };
  const earlier = dir.list().find(isCopy);
  return earlier ? { file: earlier, fileName: earlier.name } : { file, fileName };
}

async function openKept(doc: Parameters<Files['open']>[0]) {
  const { file, fileName } = keptCopy(doc);
  if (!file.exists) throw new Error(`${fileName} is not on this device`);
  await startActivityAsync('android.intent.action.VIEW', {
    data: file.contentUri,
    type: mimeOf(fileName),
    flags: GRANT_READ,
  });
}

export const files: Files = {
  download: async (doc, onProgress) => {
    const url = checkAddress(doc.url);
    const { dir, file, fileName } = kept(doc);
    try {
      dir.create({ intermediates: true, idempotent: true });
    } catch {
      // It exists already, or the download below says what is wrong.
    }
    // Android streams straight into the target, so the download goes to a file of its own and
    // replaces the kept copy only once it is whole; two downloads at once never share one.
    const part = new File(dir, `.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}.part`);
    let announced: number | null = null;
    try {
      await File.downloadFileAsync(url, part, {
        idempotent: true,
        onProgress: ({ bytesWritten, totalBytes }) => {
          if (announced === null && totalBytes > 0) announced = totalBytes;
          onProgress({ written: bytesWritten, expected: totalBytes > 0 ? totalBytes : null });
        },
      });
      if (announced !== null && part.size !== announced) throw new Error(`${fileName} arrived cut off`);
      await part.move(file, { overwrite: true });
    } catch (error) {
      try {
        if (part.exists) part.delete();
      } catch {
        // Nothing more to do for a part that cannot be removed; the next download uses a new one.
      }
      throw error;
    }
    // A copy kept under the name it had before (in another language) is replaced by this one.
    try {
      for (const entry of dir.list()) if (isCopy(entry) && entry.name !== fileName) entry.delete();
    } catch (error) {
      log.debug('earlier copy not removed', error instanceof Error ? error.name : 'unknown');
    }
  },

  open: openKept,

  share: async (doc, title) => {
    const { file, fileName } = keptCopy(doc);
    if (!file.exists) throw new Error(`${fileName} is not on this device`);
    try {
      // The library hands the file on through its own file provider, with read access for the chosen app.
      // Its promise ends when the sheet closes, whether a target was chosen or not.
      if (await isAvailableAsync()) {
        await shareAsync(file.uri, { mimeType: mimeOf(fileName), dialogTitle: title });
        return 'shared';
      }
    } catch (error) {
      log.debug('share sheet refused', error instanceof Error ? error.name : 'unknown');
    }
    // The viewer's own menu shares, prints and saves.
    await openKept(doc);
    return 'opened';
  },

  isKept: async (doc) => {
    try {
      return keptCopy(doc).file.exists;
    } catch {
      return false;
    }
  },

  forget: async (owner) => {
    const dir = new Directory(Paths.document, FOLDER, ownerFolder(owner));
    if (dir.exists) dir.delete();
  },

  // An earlier version kept "ecitizen/<file id>/<name>": a folder holding files, where an owner's
  // folder holds only the folders of its documents.
  forgetUnowned: async () => {
    const root = new Directory(Paths.document, FOLDER);
    if (!root.exists) return;
    for (const entry of root.list()) {
      if (isFile(entry) || entry.list().some(isFile)) entry.delete();
    }
  },

  forgetAllBut: async (owner) => {
    const mine = ownerFolder(owner);
    const root = new Directory(Paths.document, FOLDER);
    if (!root.exists) return;
    for (const entry of root.list()) {
      if (entry.name !== mine) entry.delete();
    }
  },
};
