// The discovery screens' texts, by screen. English is the app's own wording and stays exactly as it is.
export const discovery = {} as const;
