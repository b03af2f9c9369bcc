import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fonts, fontSize, radius, space, TOUCH_TARGET } from '@/base/theme';
import { useFailureText } from '@/core/data/failures';
import { useT } from '@/core/preferences/i18n';
import { makeStyles, useColors } from '@/core/preferences/preferences';

import { LoadingRow } from './LoadingRow';

/** What a loaded view needs of a query. */
export interface Loadable<T> {
  status: 'pending' | 'error' | 'success';
  data: T | undefined;
  error: unknown;
  refetch(): unknown;
}

interface Props<T> {
  query: Loadable<T>;
  /** Whether the answer holds nothing to show; the screen's own empty view is shown then. */
  isEmpty?: (data: T) => boolean;
  empty?: ReactNode;
  /** What shows while the first answer is awaited; the shared loading row by default. */
  loading?: ReactNode;
  children: (data: T) => ReactNode;
  testID?: string;
}

/**
 * Loading, then an error with "Try again", or the screen's empty view, or its content: one at a time,
 * and a failure is never drawn as "none". A failed reload keeps what was shown, with the error above it.
 */
export function LoadView<T>({ query, isEmpty, empty = null, loading, children, testID = 'load' }: Props<T>) {
  if (query.data === undefined) {
    if (query.status === 'error') return <Failure error={query.error} onRetry={query.refetch} testID={testID} />;
    return <>{loading ?? <LoadingRow />}</>;
  }
  const content = isEmpty?.(query.data) ? empty : children(query.data);
  if (query.status !== 'error') return <>{content}</>;
  return (
    <>
      <Failure error={query.error} onRetry={query.refetch} testID={testID} compact />
      {content}
    </>
  );
}

/** A failure and the way to try again; used wherever something could not be loaded. */
export function Failure({
  error,
  onRetry,
  testID = 'load',
  compact = false,
}: {
  error: unknown;
  onRetry: () => unknown;
  testID?: string;
  compact?: boolean;
}) {
  const styles = useStyles();
  const colors = useColors();
  const text = useFailureText()(error);
  return (
    <View style={[styles.box, compact && styles.compact]} testID={`${testID}-error`} role="alert">
      <Ionicons name="cloud-offline-outline" size={compact ? 20 : 28} color={colors.danger} aria-hidden />
      <Text style={styles.text}>{text}</Text>
      <TryAgain onPress={() => void onRetry()} testID={`${testID}-retry`} />
    </View>
  );
}

/** The one "Try again" button of every failure. */
export function TryAgain({ onPress, testID }: { onPress: () => void; testID: string }) {
  const styles = useStyles();
  const t = useT();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t('common.tryAgain')}
      style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
      testID={testID}
    >
      <Text style={styles.retryLabel}>{t('common.tryAgain')}</Text>
    </Pressable>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    box: {
      alignItems: 'center',
      gap: space.sm,
      margin: space.lg,
      padding: space.lg,
      borderRadius: radius.lg,
      borderWidth: 1,
      borderColor: colors.dangerBorder,
      backgroundColor: colors.dangerSurface,
    },
    compact: { flexDirection: 'row', flexWrap: 'wrap', padding: space.sm, marginVertical: space.sm },
    text: { flexShrink: 1, fontSize: fontSize.body, color: colors.text, fontFamily: fonts.body, textAlign: 'center' },
    retry: {
      minHeight: TOUCH_TARGET,
      minWidth: TOUCH_TARGET,
      paddingHorizontal: space.lg,
      borderRadius: radius.round,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.primary,
    },
    retryLabel: { fontSize: fontSize.body, color: colors.onPrimary, fontFamily: fonts.heading },
    pressed: { opacity: 0.7 },
  }),
);
