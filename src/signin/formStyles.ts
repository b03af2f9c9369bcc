import { StyleSheet } from 'react-native';

import { fonts, fontSize, space } from '@/base/theme';
import { makeStyles } from '@/core/preferences/preferences';

/** The look the sign-in forms share: picture on top, heading, lead line, outlined fields with hints. */
export const useFormStyles = makeStyles((colors) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    content: { flexGrow: 1 },
    body: { paddingHorizontal: space.xl },
    heading: { fontFamily: fonts.heading, fontSize: fontSize.display, color: colors.text, marginTop: space.sm },
    lead: {
      fontFamily: fonts.body,
      fontSize: fontSize.md,
      lineHeight: 22,
      color: colors.muted,
      marginTop: space.xs,
      marginBottom: space.lg,
    },
    input: { backgroundColor: colors.background },
    hint: { color: colors.muted, marginBottom: space.xs },
  }),
);
