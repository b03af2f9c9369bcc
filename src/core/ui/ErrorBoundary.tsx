/*
 * Catches an error thrown while its children render, logs a short line about it and shows a full
 * page with a retry button in their place. The library's boundary does the catching: it hands the
 * error to `report` and draws `Crashed`, whose button calls the reset it was given.
 */
import type { ReactNode } from 'react';
import { ErrorBoundary as Boundary, type FallbackProps } from 'react-error-boundary';
import { StyleSheet, Text, View } from 'react-native';

import { log } from '@/base/log';
import { fonts, fontSize, space } from '@/base/theme';
import { useT } from '@/core/preferences/i18n';
import { makeStyles } from '@/core/preferences/preferences';

import { TryAgain } from './LoadView';

/**
 * The reset clears the caught error and renders the children again; if they throw once more, this
 * page comes back.
 */
function Crashed({ resetErrorBoundary }: FallbackProps) {
  const styles = useStyles();
  const t = useT();
  return (
    <View style={styles.page} role="alert" testID="crashed">
      <Text style={styles.title} accessibilityRole="header" aria-level={1}>
        {t('common.crashed.title')}
      </Text>
      <Text style={styles.body}>{t('common.crashed.body')}</Text>
      <TryAgain onPress={resetErrorBoundary} testID="crashed-retry" />
    </View>
  );
}

// Only the error's name and message: a render error's other fields may hold what a screen showed.
function report(error: unknown) {
  // Anything can be thrown, so the cast promises nothing and each field has a fallback. A thrown
  // string or null is logged as "render failed: Error: " with no message.
  const e = error as { name?: unknown; message?: unknown } | null;
  log.error(`render failed: ${String(e?.name ?? 'Error')}: ${String(e?.message ?? '')}`);
}

/** One part of the app that a render error stops alone; "Try again" draws it anew. */
export function ErrorBoundary({ children }: { children: ReactNode }) {
  return (
    <Boundary FallbackComponent={Crashed} onError={report}>
      {children}
    </Boundary>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    page: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      gap: space.md,
      padding: space.xl,
      backgroundColor: colors.background,
    },
    title: { fontSize: fontSize.title, color: colors.text, fontFamily: fonts.heading, textAlign: 'center' },
    body: { fontSize: fontSize.body, color: colors.muted, fontFamily: fonts.body, textAlign: 'center' },
  }),
);
