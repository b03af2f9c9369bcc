import { useCallback } from 'react';
import { Platform } from 'react-native';
import { FadeInUp, FadeOutUp, RotateInDownLeft } from 'react-native-reanimated';
import { toast, Toaster } from 'sonner-native';

export type NoticeType = 'success' | 'error' | 'warning';
export interface NoticeParams {
  params: { title: string; description: string };
}
export type Notify = (type: NoticeType, notice: NoticeParams) => void;

export const NOTICE_DURATION_MS = 2000;

const NO_ICONS = { success: null, error: null, warning: null, info: null, loading: null };

/** Draws notices over whatever screen shows; placed once, in the app frame. */
export function NoticeHost() {
  return <Toaster duration={NOTICE_DURATION_MS} icons={NO_ICONS} position="top-center" richColors />;
}

/**
 * `notify(type, { params: { title, description } })`. The landing screen asks for the
 * rotating entry; every other screen uses the default animation.
 */
// In the browser Reanimated runs only its predefined animations, not the notice library's own
// worklets, so there the default entry and exit are predefined ones of the same kind.
const WEB = Platform.OS === 'web';

function animationOf(rotating: boolean) {
  if (WEB) return { animation: { enter: rotating ? RotateInDownLeft : FadeInUp, exit: FadeOutUp } };
  return rotating ? { animation: { enter: RotateInDownLeft } } : {};
}

export function useNotify(options: { rotating?: boolean } = {}): Notify {
  const rotating = options.rotating === true;
  return useCallback<Notify>(
    (type, { params }) => {
      toast[type](params.title, {
        description: params.description,
        duration: NOTICE_DURATION_MS,
        ...animationOf(rotating),
      });
    },
    [rotating],
  );
}

/** A short text bubble without a title at the top of the screen (the kit's toast), gone by itself. */
export function showToast(text: string) {
  toast(text, { duration: NOTICE_DURATION_MS, ...animationOf(false) });
}
