/*
 * Turns a request into one of three stages and shows the animation and sentence for it. stageOf
 * makes the decision once, and the drawing, the words, the text colour and the test id follow from
 * that one result, so they cannot disagree.
 */
import { StyleSheet, Text, useWindowDimensions } from 'react-native';

import type { ServiceRequest } from '@/base/records';
import { fonts, fontSize, space } from '@/base/theme';
import { useT } from '@/core/preferences/i18n';
import { makeStyles } from '@/core/preferences/preferences';
import { Animation } from '@/platform/animation';

const doneAnimation = require('@/../assets/animations/service-done.json');
const failedAnimation = require('@/../assets/animations/service-failed.json');
const waitingAnimation = require('@/../assets/animations/service-waiting.json');

type Stage = 'failed' | 'done' | 'waiting';

/**
 * Only status 'done' leaves 'waiting', so a record with admin_failure true but status 'paid' still
 * waits. Once done, admin_failure must be exactly true to count as failed; null or undefined gives
 * 'done'.
 */
export function stageOf(request: Pick<ServiceRequest, 'status' | 'admin_failure'>): Stage {
  if (request.status !== 'done') return 'waiting';
  return request.admin_failure === true ? 'failed' : 'done';
}

/**
 * useT runs before the first return because hooks must be called on each render. A failure without
 * a reason gives an empty string, which leaves the message blank.
 */
function useMessage(request: ServiceRequest, stage: Stage): string {
  const t = useT();
  if (stage === 'failed') return request.failure_reason ?? '';
  return stage === 'done' ? t('applications.viewService.done') : t('applications.viewService.waiting');
}

/** Where the application stands: its drawing and the words for it (a failure's own reason). */
export function Standing({ request }: { request: ServiceRequest }) {
  const styles = useStyles();
  // The drawing takes a third of the window, so 900 points give 300, and it follows a rotation.
  const { height } = useWindowDimensions();
  const stage = stageOf(request);
  const message = useMessage(request, stage);
  return (
    <>
      <Animation
        source={stage === 'failed' ? failedAnimation : stage === 'done' ? doneAnimation : waitingAnimation}
        autoPlay
        loop={stage !== 'waiting'}
        speed={0.6}
        style={[styles.animation, { height: height / 3 }]}
        testID={`service-${stage}`}
      />
      <Text style={[styles.message, stage === 'failed' && styles.failure]} testID="service-message">
        {message}
      </Text>
    </>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    animation: { width: '100%' },
    message: {
      fontSize: fontSize.md,
      lineHeight: 22,
      color: colors.text,
      fontFamily: fonts.body,
      textAlign: 'center',
      marginVertical: space.lg,
    },
    failure: { color: colors.danger },
  }),
);
