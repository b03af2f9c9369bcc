import { useCallback, useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { loadedMotion, loadMotion, motionArrival, type Motion } from '@/core/bundle/loadMotion';
import { onFirstActOrIdle } from '@/core/bundle/whenFree';
import { useT } from '@/core/preferences/i18n';
import { makeStyles, useScheme } from '@/core/preferences/preferences';

type NoticeType = 'success' | 'error' | 'warning';
interface NoticeParams {
  params: { title: string; description: string };
}
type Notify = (type: NoticeType, notice: NoticeParams) => void;

export const NOTICE_DURATION_MS = 2000;

const NO_ICONS = { success: null, error: null, warning: null, info: null, loading: null };

/**
 * Draws notices over whatever screen shows; placed once, in the app frame. The notice library is fetched at the
 * citizen's first act or when the page is first idle; a notice raised before it has arrived shows once it has.
 */
export function NoticeHost() {
  const scheme = useScheme();
  const look = useLook();
  const t = useT();
  const [motion, setMotion] = useState(loadedMotion);
  useEffect(() => {
    if (motion) return;
    let open = true;
    void motionArrival().then((loaded) => open && setMotion(loaded));
    // Evaluating the library is a long task: never while the landing is still settling or in use.
    const cancel = onFirstActOrIdle(() => void loadMotion().catch(() => undefined));
    return () => {
      open = false;
      cancel();
    };
  }, [motion]);
  if (!motion) return null;
  const { Toaster } = motion;
  // A named region, as each notice's own live region is gone while it fades out and leaves its copy behind.
  return (
    <View role="region" aria-label={t('common.notices')} style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Toaster
        duration={NOTICE_DURATION_MS}
        icons={NO_ICONS}
        position="top-center"
        richColors
        theme={scheme}
        toastOptions={look}
      />
    </View>
  );
}

// The library's own tints do not all reach 4.5:1 (its amber on cream): our palette's grounds with our text ink.
const useLook = makeStyles((colors) => ({
  titleStyle: { color: colors.text },
  descriptionStyle: { color: colors.text },
  success: { backgroundColor: colors.successSurface, borderColor: colors.successBorder },
  error: { backgroundColor: colors.dangerSurface, borderColor: colors.dangerBorder },
  warning: { backgroundColor: colors.warningSurface, borderColor: colors.warningBorder },
  info: { backgroundColor: colors.surface, borderColor: colors.border },
}));

/** Runs `show` with the notice library: at once when it is there, else once it has arrived. */
function withMotion(show: (motion: Motion) => void) {
  const motion = loadedMotion();
  if (motion) show(motion);
  else loadMotion().then(show, () => undefined);
}

/**
 * `notify(type, { params: { title, description } })`. The landing screen asks for the
 * rotating entry; every other screen uses the default animation.
 */
// In the browser Reanimated runs only its predefined animations, not the notice library's own
// worklets, so there the default entry and exit are predefined ones of the same kind.
const WEB = Platform.OS === 'web';

function animationOf(motion: Motion, rotating: boolean) {
  const { FadeInUp, FadeOutUp, RotateInDownLeft } = motion;
  if (WEB) return { animation: { enter: rotating ? RotateInDownLeft : FadeInUp, exit: FadeOutUp } };
  return rotating ? { animation: { enter: RotateInDownLeft } } : {};
}

export function useNotify(options: { rotating?: boolean } = {}): Notify {
  const rotating = options.rotating === true;
  return useCallback<Notify>(
    (type, { params }) =>
      withMotion((motion) =>
        motion.toast[type](params.title, {
          description: params.description,
          duration: NOTICE_DURATION_MS,
          ...animationOf(motion, rotating),
        }),
      ),
    [rotating],
  );
}

/** A short text bubble without a title at the top of the screen (the kit's toast), gone by itself. */
export function showToast(text: string) {
  withMotion((motion) => motion.toast(text, { duration: NOTICE_DURATION_MS, ...animationOf(motion, false) }));
}
