/*
 * Runs the system's biometric check through expo-local-authentication and reduces its answer to
 * the app's result type.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import type { Biometrics } from './types';

export const biometrics: Biometrics = {
  authenticate: async () => {
    try {
      const result = await LocalAuthentication.authenticateAsync();
      return result.success ? { success: true } : { success: false, error: result.error };
    } catch {
      // A thrown error becomes a result, so callers need no catch.
      return { success: false, error: 'unavailable' };
    }
  },
  // The system draws its own prompt.
  PromptHost: () => null,
};
