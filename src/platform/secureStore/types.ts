/** A persisted key-value store that the platform encrypts. Keys allow only [A-Za-z0-9._-]. */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const KEY = /^[A-Za-z0-9._-]+$/;

export function checkKey(key: string): string {
  if (!KEY.test(key)) throw new Error('secure store keys allow only letters, digits, ".", "-" and "_"');
  return key;
}
