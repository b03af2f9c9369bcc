// The kit's text fields. Screens take them from here, not from the kit's package name: the build hands this
// file an entry of its own (kitEntry/fields.js), so a field's code comes with the screens that draw one.
export { HelperText, TextInput } from 'react-native-paper';
