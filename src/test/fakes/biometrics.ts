import type { BiometricResult, Biometrics } from '@/platform/biometrics/types';

/** The device's biometric check; succeeds unless a test says otherwise. */
export const fakeBiometrics = {
  authenticate: jest.fn<Promise<BiometricResult>, []>(),
  PromptHost: () => null,
} satisfies Biometrics;

export function resetBiometrics() {
  fakeBiometrics.authenticate.mockReset();
  fakeBiometrics.authenticate.mockImplementation(async () => ({ success: true }));
}

resetBiometrics();
