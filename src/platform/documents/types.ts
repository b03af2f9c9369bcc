/** One document the user picked, as the picker reports it. */
export interface PickedDocument {
  /** The file's name on the device, for display. */
  name: string;
  /** Size in bytes. */
  size: number;
  /** The type the device claims; the content decides what it really is. */
  mimeType: string | null;
  /** The copy in the app's cache (Android) or an address of the browser's file. */
  uri: string;
}

/** The system document picker, and reading what it gave. */
export interface Documents {
  /** Opens the picker for one document of any type, copied into the app's cache; null when the user backs out. */
  pick(): Promise<PickedDocument | null>;
  /** Up to `length` bytes from the start of the document. */
  head(doc: PickedDocument, length: number): Promise<Uint8Array>;
  /** A multipart form of the text `fields` and the document as `file.field`, sent as `file.type` under `file.name`. */
  multipart(
    fields: Record<string, string>,
    file: { field: string; doc: PickedDocument; name: string; type: string },
  ): FormData;
  /** Lets go of a document once it is done with (sent, replaced or its form left); reading it again fails. */
  release(doc: PickedDocument): void;
}

/** A file part of React Native's FormData: the file's address, which the request streams from. */
interface NativeFilePart {
  uri: string;
  name: string;
  type: string;
}

declare global {
  // React Native's FormData, the one the app sends on Android, takes such a part; the DOM's type, the one
  // the typecheck knows, has no word for it.
  interface FormData {
    append(name: string, value: NativeFilePart): void;
  }
}
