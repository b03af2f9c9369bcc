import { StyleSheet } from 'react-native';

import { radius, space, TOUCH_TARGET, type } from '@/base/theme';

/** The buttons the parts of an application's detail share. */
export const detailStyles = StyleSheet.create({
  button: { borderRadius: radius.lg },
  buttonContent: { minHeight: TOUCH_TARGET, paddingVertical: space.xxs },
  buttonLabel: { fontSize: type.body },
});
