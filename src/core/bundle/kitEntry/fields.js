// What the build gives src/core/bundle/kitFields.ts for the kit's package name: its text fields and their
// helper lines. In an entry of their own, they come with the chunks of the screens that draw a field, and the
// landing, which draws none, leaves the text-input stack out of the first script.
export { default as HelperText } from 'react-native-paper/lib/module/components/HelperText/HelperText';
export { default as TextInput } from 'react-native-paper/lib/module/components/TextInput/TextInput';
