/*
 * Draws a request's progress as a vertical rail of dots with words beside it. timelineOf decides
 * the steps, their order and their state ('made', 'current' or 'coming'), and this component only
 * turns each one into a drawing and a spoken label. Both are built from the same few values worked
 * out at the top of the loop, so what is seen and what is read aloud stay in step.
 */
import { StyleSheet, Text, View } from 'react-native';

import { paymentTime } from '@/base/dates';
import type { ServiceRequest } from '@/base/records';
import { cardSurface, fonts, fontSize, radius, space } from '@/base/theme';
import { useT } from '@/core/preferences/i18n';
import { makeStyles, useLanguage } from '@/core/preferences/preferences';

import { timelineOf } from './timelineSteps';

/** The steps the application took, each with its date and time where the record gives one, the current one marked. */
export function Timeline({ request }: { request: ServiceRequest }) {
  const t = useT();
  const styles = useStyles();
  const language = useLanguage();
  const steps = timelineOf(request);
  return (
    <View style={styles.box} testID="service-timeline">
      <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
        {t('applications.viewService.timeline.heading')}
      </Text>
      <View role="list">
        {steps.map((step, index) => {
          // The step's name is part of the translation key, so a new name from timelineOf needs an
          // entry in each language. The name is also the React key, so it must not occur twice in
          // one timeline.
          const name = t(`applications.viewService.timeline.steps.${step.name}`);
          // A step without a time gives an empty string, which drops it from both the label and
          // the drawing.
          const when = step.at ? paymentTime(step.at, language) : '';
          // The reason belongs only to a failed step that has been reached, and a null reason
          // becomes empty text.
          const reason = step.name === 'failed' && step.state !== 'coming' ? (request.failure_reason ?? '') : '';
          const mark = step.state === 'current' ? t('applications.viewService.timeline.current') : '';
          // One sentence for a screen reader, which takes the row as a single element. Empty parts
          // are filtered out before joining, so an undated second step of four reads "Step 2 of 4,
          // Paid" with no stray commas.
          const label = [
            t('applications.viewService.timeline.step', { number: index + 1, count: steps.length }),
            name,
            when,
            reason,
            step.state === 'coming' ? t('applications.viewService.timeline.coming') : mark,
          ].filter(Boolean);
          // The last step has nothing below it, so it gets no line. Elsewhere the line is coloured
          // only after a 'made' step, which leaves the stretch below the current step neutral.
          const last = index === steps.length - 1;
          return (
            <View
              key={step.name}
              role="listitem"
              accessible
              accessibilityLabel={label.join(', ')}
              style={styles.step}
              testID={`timeline-${step.name}`}
            >
              <View style={styles.rail}>
                <View
                  style={[
                    styles.dot,
                    step.state !== 'coming' && styles.reached,
                    step.state === 'current' && styles.current,
                    step.name === 'failed' && styles.failedDot,
                  ]}
                />
                {last ? null : <View style={[styles.line, step.state === 'made' && styles.reached]} />}
              </View>
              <View style={styles.words}>
                <Text style={[styles.name, step.state === 'coming' && styles.coming]}>
                  {name}
                  {mark ? <Text style={styles.mark}>{`  ${mark}`}</Text> : null}
                </Text>
                {when ? <Text style={styles.when}>{when}</Text> : null}
                {reason ? <Text style={styles.reason}>{reason}</Text> : null}
              </View>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Shared by the rail's width and the dot's size, so the dot fills the rail and the line stays
 * centred beneath it.
 */
const DOT = 14;

/**
 * The dot's styles are applied in the order dot, reached, current, failedDot, and later ones win.
 * A current step is therefore a ring, 14 wide with a border of 4, leaving a centre of 6, while a
 * failed step is filled with the danger colour even when it is current.
 */
const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    box: { ...cardSurface(colors), gap: space.sm, marginBottom: space.lg },
    heading: { fontSize: fontSize.lg, color: colors.text, fontFamily: fonts.heading },
    step: { flexDirection: 'row', gap: space.md },
    rail: { alignItems: 'center', width: DOT },
    dot: {
      width: DOT,
      height: DOT,
      borderRadius: radius.round,
      borderWidth: 2,
      borderColor: colors.neutralBorder,
      backgroundColor: colors.background,
      marginTop: 3,
    },
    reached: { borderColor: colors.primary, backgroundColor: colors.primary },
    current: { borderColor: colors.primary, backgroundColor: colors.background, borderWidth: 4 },
    failedDot: { borderColor: colors.danger, backgroundColor: colors.danger },
    line: { flex: 1, width: 2, minHeight: space.md, backgroundColor: colors.neutralBorder },
    words: { flex: 1, paddingBottom: space.md },
    name: { fontSize: fontSize.body, color: colors.text, fontFamily: fonts.heading },
    coming: { color: colors.muted, fontFamily: fonts.body },
    mark: { fontSize: fontSize.sm, color: colors.primary, fontFamily: fonts.heading },
    when: { fontSize: fontSize.sm, color: colors.muted, fontFamily: fonts.body },
    reason: { fontSize: fontSize.sm, color: colors.danger, fontFamily: fonts.body },
  }),
);
