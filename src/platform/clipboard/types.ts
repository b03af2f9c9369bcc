/** The device clipboard. */
export interface Clipboard {
  /** Puts `text` on the clipboard; rejects when the platform refuses. */
  copy(text: string): Promise<void>;
}
