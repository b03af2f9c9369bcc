import type { ComponentType } from 'react';

import type { Palette } from '@/base/theme';

/** The outcome of one biometric check; `error` names why it did not succeed. */
export type BiometricResult = { success: true } | { success: false; error: string };

/** What a prompt drawn by the app says, in the app's language. */
interface PromptTexts {
  /** The dialog's name for assistive technology. */
  label: string;
  title: string;
  subtitle: string;
  hint: string;
  cancel: string;
  confirm: string;
}

export interface PromptHostProps {
  texts: PromptTexts;
  /** The palette in use. */
  palette: Palette;
}

export interface Biometrics {
  /** Fingerprint or face with the platform's default prompt. Never rejects. */
  authenticate(): Promise<BiometricResult>;
  /** Where a prompt drawn by the app itself appears; nothing where the platform draws its own. */
  PromptHost: ComponentType<PromptHostProps>;
}
