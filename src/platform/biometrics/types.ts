import type { ComponentType } from 'react';

/** The outcome of one biometric check; `error` names why it did not succeed. */
export type BiometricResult = { success: true } | { success: false; error: string };

export interface Biometrics {
  /** Fingerprint or face with the platform's default prompt. Never rejects. */
  authenticate(): Promise<BiometricResult>;
  /** Where a prompt drawn by the app itself appears; nothing where the platform draws its own. */
  PromptHost: ComponentType;
}
