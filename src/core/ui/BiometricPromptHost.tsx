import { useT } from '@/core/preferences/i18n';
import { useColors } from '@/core/preferences/preferences';
import { biometrics } from '@/platform/biometrics';

/** Where a biometric prompt drawn by the app appears (the browser's stand-in), in the app's language and scheme. */
export function BiometricPromptHost() {
  const t = useT();
  const palette = useColors();
  const texts = {
    label: t('common.biometrics.label'),
    title: t('common.biometrics.title'),
    subtitle: t('common.biometrics.subtitle'),
    hint: t('common.biometrics.hint'),
    cancel: t('common.biometrics.cancel'),
    confirm: t('common.biometrics.confirm'),
  };
  return <biometrics.PromptHost texts={texts} palette={palette} />;
}
