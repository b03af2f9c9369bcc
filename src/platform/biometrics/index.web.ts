/*
 * Answers biometric requests with the in-app prompt and its host.
 */
import type { Biometrics } from './types';
import { askInBrowser, WebPromptHost } from './WebPrompt';

export const biometrics: Biometrics = {
  authenticate: askInBrowser,
  PromptHost: WebPromptHost,
};
