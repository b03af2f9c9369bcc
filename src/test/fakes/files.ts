import type { DocumentRef, Files, Progress } from '@/platform/files/types';

/** A download the test drives: progress reports, then the end it chooses. */
export interface RunningDownload {
  doc: DocumentRef;
  progress(written: number, expected: number | null): void;
  finish(content?: string): void;
  fail(error?: Error): void;
}

/** The copies kept on the fake device, by file id. */
export const keptFiles = new Map<string, { name: string; content: string }>();
export const runningDownloads: RunningDownload[] = [];

export const fakeFiles = {
  download: jest.fn<Promise<void>, [DocumentRef, (p: Progress) => void]>(),
  open: jest.fn<Promise<void>, Parameters<Files['open']>>(),
  isKept: jest.fn<Promise<boolean>, Parameters<Files['isKept']>>(),
} satisfies Files;

export function resetFiles() {
  keptFiles.clear();
  runningDownloads.length = 0;
  fakeFiles.download.mockReset().mockImplementation(
    (doc, onProgress) =>
      new Promise<void>((resolve, reject) => {
        runningDownloads.push({
          doc,
          progress: (written, expected) => onProgress({ written, expected }),
          finish: (content = `%PDF ${doc.name}`) => {
            keptFiles.set(String(doc.id), { name: doc.name, content });
            resolve();
          },
          fail: (error = new Error('the download was cut off')) => reject(error),
        });
      }),
  );
  fakeFiles.open.mockReset().mockImplementation(async (doc) => {
    if (!keptFiles.has(String(doc.id))) throw new Error(`${doc.name} is not on this device`);
  });
  fakeFiles.isKept.mockReset().mockImplementation(async (doc) => keptFiles.has(String(doc.id)));
}

resetFiles();
