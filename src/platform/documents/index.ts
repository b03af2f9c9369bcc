import { getDocumentAsync } from 'expo-document-picker';
import { File } from 'expo-file-system';

import type { Documents } from './types';

export type { Documents, PickedDocument } from './types';

const cached = (uri: string) => new File(uri);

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
    form.append(file.field, { uri: file.doc.uri, name: file.name, type: file.type });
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
