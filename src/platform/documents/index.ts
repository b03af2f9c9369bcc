import { getDocumentAsync } from 'expo-document-picker';
import { File } from 'expo-file-system';

import type { Documents } from './types';

export type { Documents, PickedDocument } from './types';

// The parts of the native file API used here; the web type set of expo-file-system leaves them out.
interface CachedFile {
  size: number | null;
  exists: boolean;
  open(): { readBytes(length: number): Uint8Array; close(): void };
  delete(): void;
}

const cached = (uri: string) => new File(uri) as unknown as CachedFile;

export const documents: Documents = {
  pick: async () => {
    const result = await getDocumentAsync({ type: '*/*', multiple: false, copyToCacheDirectory: true });
    if (result.canceled || !result.assets?.length) return null;
    const asset = result.assets[0];
    // Some providers leave out the size; the cached copy knows it.
    const size = typeof asset.size === 'number' ? asset.size : (cached(asset.uri).size ?? 0);
    return { name: asset.name, size, mimeType: asset.mimeType ?? null, uri: asset.uri };
  },

  head: async (doc, length) => {
    const handle = cached(doc.uri).open();
    try {
      return handle.readBytes(Math.min(length, doc.size));
    } finally {
      handle.close();
    }
  },

  multipart: (fields, file) => {
    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) form.append(key, value);
    // React Native's FormData streams a file part from its address.
    form.append(file.field, { uri: file.doc.uri, name: file.name, type: file.type } as unknown as Blob);
    return form;
  },

  // The cached copy is the app's own: it goes, where it is still there.
  release: (doc) => {
    try {
      const copy = cached(doc.uri);
      if (copy.exists) copy.delete();
    } catch {
      // A copy that cannot be removed is left to the system, which clears the cache when it needs room.
    }
  },
};
