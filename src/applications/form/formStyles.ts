import { StyleSheet } from 'react-native';

import { fonts, fontSize, radius, space } from '@/base/theme';
import { makeStyles } from '@/core/preferences/preferences';

/** The application form's styles, shared by the form and its stand-in when no service came with it. */
export const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    content: { paddingHorizontal: space.lg },
    animation: { width: '100%' },
    heading: {
      fontFamily: fonts.heading,
      fontSize: fontSize.title,
      color: colors.text,
      textAlign: 'center',
      marginTop: space.sm,
      marginBottom: space.lg,
    },
    submit: { marginTop: space.lg, borderRadius: radius.lg },
    notSent: {
      color: colors.danger,
      fontFamily: fonts.body,
      fontSize: fontSize.body,
      textAlign: 'center',
      marginTop: space.sm,
    },
    kept: {
      color: colors.muted,
      fontFamily: fonts.body,
      fontSize: fontSize.body,
      textAlign: 'center',
      marginTop: -space.sm,
      marginBottom: space.md,
    },
    or: {
      textAlign: 'center',
      color: colors.muted,
      fontFamily: fonts.body,
      fontSize: fontSize.body,
      marginVertical: space.sm,
    },
    secondary: { borderRadius: radius.lg, borderColor: colors.primary },
    secondaryContent: { paddingVertical: 6 },
    empty: {
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: space.xl,
      paddingBottom: space.xxl * 2,
    },
    emptyTitle: {
      fontFamily: fonts.heading,
      fontSize: fontSize.xl,
      color: colors.text,
      textAlign: 'center',
      marginTop: space.lg,
    },
    emptyText: {
      fontFamily: fonts.body,
      fontSize: fontSize.md,
      color: colors.muted,
      textAlign: 'center',
      marginTop: space.sm,
    },
  }),
);
