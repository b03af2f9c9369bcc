import { StyleSheet } from 'react-native';

import { fonts, fontSize, space, TOUCH_TARGET } from '@/base/theme';
import { makeStyles } from '@/core/preferences/preferences';

/** The fields' styles, shared by the text fields and the choice fields. */
export const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    field: { marginBottom: space.lg },
    label: { fontFamily: fonts.heading, fontSize: fontSize.md, color: colors.text, marginBottom: space.xs },
    required: { color: colors.danger },
    input: { backgroundColor: colors.background },
    outline: { borderRadius: 10 },
    helper: { color: colors.muted, paddingHorizontal: 0 },
    errorRow: { flexDirection: 'row', alignItems: 'center', gap: space.xs, marginTop: space.xxs },
    error: { flex: 1, color: colors.danger, fontFamily: fonts.body, fontSize: fontSize.sm },
    menu: { backgroundColor: colors.background },
    choice: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.sm,
      minHeight: 56,
      paddingHorizontal: space.lg,
      paddingVertical: space.sm,
      borderWidth: 1,
      borderColor: colors.muted,
      borderRadius: 10,
      backgroundColor: colors.background,
    },
    choiceInvalid: { borderColor: colors.danger, borderWidth: 2 },
    choiceText: { flex: 1, fontFamily: fonts.body, fontSize: fontSize.lg, color: colors.text },
    choicePlaceholder: { color: colors.muted },
    item: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.sm,
      minHeight: TOUCH_TARGET,
      paddingHorizontal: space.lg,
      paddingVertical: space.sm,
    },
    itemDivider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
    itemPressed: { backgroundColor: colors.neutralSurface },
    itemText: { flex: 1, fontFamily: fonts.body, fontSize: fontSize.body, color: colors.text },
    itemChosen: { color: colors.primary, fontFamily: fonts.heading },
    paragraph: {
      fontFamily: fonts.body,
      fontSize: fontSize.md,
      lineHeight: 22,
      color: colors.text,
      marginBottom: space.lg,
    },
    strong: { fontFamily: fonts.heading },
  }),
);
