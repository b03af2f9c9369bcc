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

/**
 * What became of a share: the share sheet took the file (on Android also when the citizen closed it), the
 * citizen closed the browser's sheet, the file was saved as a plain download, or (on a device that cannot
 * share) opened in the viewer, whose own menu shares it.
 */
export type ShareOutcome = 'shared' | 'cancelled' | 'saved' | 'opened';

/** Documents downloaded into the app's own folder, kept there and opened in the device's viewer. */
export interface Files {
  /**
   * Downloads the document and keeps it, replacing an earlier copy only once the new one has arrived
   * whole: a refused or cut-off download leaves the earlier copy as it was and nothing half-written.
   */
  download(doc: DocumentRef, onProgress: (progress: Progress) => void): Promise<void>;
  /** Opens the kept copy in the device's viewer for its kind of file. */
  open(doc: Omit<DocumentRef, 'url'>): Promise<void>;
  /**
   * Hands the kept copy to another app (WhatsApp, e-mail, a printer) through the system's share sheet, titled
   * `title`; where there is no share sheet, or it refuses the file, the copy is saved or opened instead.
   * Rejects only when no copy is kept.
   */
  share(doc: Omit<DocumentRef, 'url'>, title: string): Promise<ShareOutcome>;
  /** Whether a copy of the document is kept on this device. */
  isKept(doc: Omit<DocumentRef, 'url'>): Promise<boolean>;
  /** Removes every document kept for this customer. */
  forget(owner: DocumentRef['owner']): Promise<void>;
  /** Removes documents an earlier version kept without an owner: nobody can tell whose they are. */
  forgetUnowned(): Promise<void>;
  /** Removes every document kept for anyone but this customer: what another citizen left on the phone. */
  forgetAllBut(owner: DocumentRef['owner']): Promise<void>;
}
