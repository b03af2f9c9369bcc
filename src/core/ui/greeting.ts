import { StyleSheet } from 'react-native';

import { fonts, fontSize, space } from '@/base/theme';
import { makeStyles } from '@/core/preferences/preferences';

/** The landing's heading and lead line; the lock screen draws its own with them, so it reads as the same door. */
export const useGreetingStyles = makeStyles((colors) =>
  StyleSheet.create({
    heading: {
      fontFamily: fonts.heading,
      fontSize: fontSize.xxl,
      lineHeight: 30,
      color: colors.text,
      marginTop: space.xl,
    },
    lead: { fontFamily: fonts.body, fontSize: fontSize.md, lineHeight: 22, color: colors.muted, marginTop: 6 },
  }),
);
