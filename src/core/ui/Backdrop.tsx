import { Platform, Pressable, StyleSheet, View } from 'react-native';

/**
 * How a dialog's modal opens: in the browser the modal takes the focus and hears Escape only once its opening
 * animation has ended, so there it opens at once and the first key already reaches it.
 */
export const DIALOG_OPENING = Platform.OS === 'web' ? 'none' : 'fade';

/**
 * The press outside a dialog that closes it. In the browser it is the pointer's alone, no keyboard stop: Escape and
 * the dialog's own close are the keyboard's ways out, and the modal's focus trap, which takes the first and last
 * element it can focus, would otherwise land on an unseen button the size of the screen.
 */
export function Backdrop({ onPress, label, testID }: { onPress: () => void; label: string; testID?: string }) {
  if (Platform.OS === 'web') {
    return (
      <View
        style={StyleSheet.absoluteFill}
        onStartShouldSetResponder={() => true}
        onResponderRelease={onPress}
        testID={testID}
      />
    );
  }
  return (
    <Pressable
      style={StyleSheet.absoluteFill}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    />
  );
}
