/** The document picker, faked at the adapter: each pick takes the next queued outcome. */
import type { Documents, PickedDocument } from '@/platform/documents/types';

const PDF = [0x25, 0x50, 0x44, 0x46, 0x2d, 0x31, 0x2e, 0x37, 0x0a];

export const pickerQueue = {
  next: [] as (PickedDocument | null)[],
  /** Content by address; a document without its own starts as a PDF. */
  bytes: new Map<string, number[]>(),
  /** The user picks this document next (null: backs out). */
  willPick(doc: PickedDocument | null, bytes?: number[]) {
    this.next.push(doc);
    if (doc && bytes) this.bytes.set(doc.uri, bytes);
  },
  reset() {
    this.next = [];
    this.bytes.clear();
    fakeDocuments.pick.mockClear();
    fakeDocuments.release.mockClear();
  },
};

/** A document as the picker reports it. */
export function pickedDocument(name: string, fields: Partial<PickedDocument> = {}): PickedDocument {
  return { name, size: 48_213, mimeType: 'application/pdf', uri: `file:///cache/DocumentPicker/${name}`, ...fields };
}

export const fakeDocuments = {
  pick: jest.fn(async () => pickerQueue.next.shift() ?? null),
  head: async (doc: PickedDocument, length: number) =>
    Uint8Array.from((pickerQueue.bytes.get(doc.uri) ?? PDF).slice(0, length)),
  // React Native's own FormData, as the app sends it on Android (jest's global one is Node's).
  multipart: (
    fields: Record<string, string>,
    file: { field: string; doc: PickedDocument; name: string; type: string },
  ) => {
    const RNFormData = require('react-native/Libraries/Network/FormData').default as typeof FormData;
    const form = new RNFormData();
    for (const [key, value] of Object.entries(fields)) form.append(key, value);
    form.append(file.field, { uri: file.doc.uri, name: file.name, type: file.type });
    return form;
  },
  release: jest.fn((_doc: PickedDocument) => {}),
} satisfies Documents;
