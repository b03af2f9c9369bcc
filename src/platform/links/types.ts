/** Opens an outside address in the system browser. */
export interface Links {
  openUrl(url: string): Promise<void>;
}
