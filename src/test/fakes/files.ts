/*
 * Keeps a fake device's downloaded files in a map, so tests need no disk. A download stays pending
 * until the test ends it through its entry in `runningDownloads`; only `finish` stores a copy,
 * which opening, sharing and the forget calls then look up by the same key. Loading the module
 * installs these behaviours, and `resetFiles` restores them with empty state.
 */
import type { DocumentRef, Files, Progress, ShareOutcome } from '@/platform/files/types';

/** A download the test drives: progress reports, then the end it chooses. */
export interface RunningDownload {
  doc: DocumentRef;
  progress(written: number, expected: number | null): void;
  finish(content?: string): void;
  fail(error?: Error): void;
}

/** The copies kept on the fake device, by "<owner>/<file id>". */
export const keptFiles = new Map<string, { name: string; content: string }>();
export const runningDownloads: RunningDownload[] = [];

export const fakeFiles = {
  download: jest.fn<Promise<void>, [DocumentRef, (p: Progress) => void]>(),
  open: jest.fn<Promise<void>, Parameters<Files['open']>>(),
  share: jest.fn<Promise<ShareOutcome>, Parameters<Files['share']>>(),
  isKept: jest.fn<Promise<boolean>, Parameters<Files['isKept']>>(),
  forget: jest.fn<Promise<void>, Parameters<Files['forget']>>(),
  forgetUnowned: jest.fn<Promise<void>, []>(),
  forgetAllBut: jest.fn<Promise<void>, Parameters<Files['forgetAllBut']>>(),
} satisfies Files;

export const keyOf = (doc: Pick<DocumentRef, 'owner' | 'id'>) => `${doc.owner}/${doc.id}`;

export function resetFiles() {
  keptFiles.clear();
  // Emptied in place, since importers share this one array.
  runningDownloads.length = 0;
  fakeFiles.download.mockReset().mockImplementation(
    (doc, onProgress) =>
      new Promise<void>((resolve, reject) => {
        runningDownloads.push({
          doc,
          progress: (written, expected) => onProgress({ written, expected }),
          finish: (content = `%PDF ${doc.name}`) => {
            // Stored before resolving, so whoever awaits the download already finds the copy.
            keptFiles.set(keyOf(doc), { name: doc.name, content });
            resolve();
          },
          // Stores nothing; a copy kept earlier under the same key stays.
          fail: (error = new Error('the download was cut off')) => reject(error),
        });
      }),
  );
  fakeFiles.open.mockReset().mockImplementation(async (doc) => {
    if (!keptFiles.has(keyOf(doc))) throw new Error(`${doc.name} is not on this device`);
  });
  fakeFiles.share.mockReset().mockImplementation(async (doc) => {
    if (!keptFiles.has(keyOf(doc))) throw new Error(`${doc.name} is not on this device`);
    return 'shared';
  });
  fakeFiles.isKept.mockReset().mockImplementation(async (doc) => keptFiles.has(keyOf(doc)));
  fakeFiles.forget.mockReset().mockImplementation(async (owner) => {
    // The slash ends the owner: forgetting "1" drops "1/7" but leaves "12/7".
    for (const key of [...keptFiles.keys()]) if (key.startsWith(`${owner}/`)) keptFiles.delete(key);
  });
  fakeFiles.forgetUnowned.mockReset().mockImplementation(async () => {
    // `keyOf` always writes a slash, so this drops only entries a test put in the map under a bare
    // key.
    for (const key of [...keptFiles.keys()]) if (!key.includes('/')) keptFiles.delete(key);
  });
  fakeFiles.forgetAllBut.mockReset().mockImplementation(async (owner) => {
    // Bare keys go too, as they cannot start with the owner and a slash.
    for (const key of [...keptFiles.keys()]) if (!key.startsWith(`${owner}/`)) keptFiles.delete(key);
  });
}

// Without this first call the mocks would return undefined instead of promises.
resetFiles();
