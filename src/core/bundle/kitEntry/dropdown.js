// The same for the drop-down library, which only signed-in forms draw: its kit parts come in their chunk.
export { default as Appbar } from 'react-native-paper/lib/module/components/Appbar';
export { default as Checkbox } from 'react-native-paper/lib/module/components/Checkbox';
export { default as Divider } from 'react-native-paper/lib/module/components/Divider';
export { default as Menu } from 'react-native-paper/lib/module/components/Menu/Menu';
export { default as TextInput } from 'react-native-paper/lib/module/components/TextInput/TextInput';
export { default as TouchableRipple } from 'react-native-paper/lib/module/components/TouchableRipple/TouchableRipple';
export { useTheme } from 'react-native-paper/lib/module/core/theming';
