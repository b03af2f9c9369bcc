/** One issued document, as the backend describes it. */
export interface DocumentRef {
  /** The customer whose document it is: kept copies are never shared between citizens of one device. */
  owner: string | number;
  /** The backend's id of the file; the kept copy is found by it and its owner. */
  id: string | number;
  /** Label and file name. */
  name: string;
  /** File name extension, without the point. */
  extname: string;
  /** Address of the document. */
  url: string;
}

export interface Progress {
  written: number;
  /** Bytes the server announced; null when it sent no length. */
  expected: number | null;
}

/** Documents downloaded into the app's own folder, kept there and opened in the device's viewer. */
export interface Files {
  /**
   * Downloads the document and keeps it, replacing an earlier copy only once the new one has arrived
   * whole: a refused or cut-off download leaves the earlier copy as it was and nothing half-written.
   */
  download(doc: DocumentRef, onProgress: (progress: Progress) => void): Promise<void>;
  /** Opens the kept copy in the device's viewer for its kind of file. */
  open(doc: Omit<DocumentRef, 'url'>): Promise<void>;
  /** Whether a copy of the document is kept on this device. */
  isKept(doc: Omit<DocumentRef, 'url'>): Promise<boolean>;
  /** Removes every document kept for this customer. */
  forget(owner: DocumentRef['owner']): Promise<void>;
  /** Removes documents an earlier version kept without an owner: nobody can tell whose they are. */
  forgetUnowned(): Promise<void>;
}
