// Learn more: https://docs.expo.dev/guides/customizing-metro
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The UI kit draws a few MaterialCommunityIcons glyphs; it gets a set of just those (scripts/kit-icons.py)
// in place of the whole glyph map and font, which would otherwise load before the first screen.
const kitIcons = path.join(__dirname, 'src/core/ui/kitIcons/KitIcons.tsx');
// The kit tries each of these names in turn; the last one is aliased to the whole set by Expo.
const kitIconNames = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
// The kit's own entry carries whole namespaces (every MD2 colour, drawers, lists, avatars) that tree shaking
// cannot split, and it pulls every part anything draws into the first script, where it sits. The app's screens
// get an entry of just the parts they draw; the drop-down library one of its own, so its parts (menus, check
// boxes, app bars) come with the signed-in forms that draw it.
const kitEntries = {
  app: path.join(__dirname, 'src/core/bundle/kitEntry/app.js'),
  fields: path.join(__dirname, 'src/core/bundle/kitEntry/fields.js'),
  dropdown: path.join(__dirname, 'src/core/bundle/kitEntry/dropdown.js'),
};
const kitFields = path.join(__dirname, 'src/core/bundle/kitFields.ts');
function kitEntryFor(origin) {
  if (origin === kitFields) return kitEntries.fields;
  if (/[\\/]node_modules[\\/]react-native-paper-dropdown[\\/]/.test(origin)) return kitEntries.dropdown;
  if (!/[\\/]node_modules[\\/]/.test(origin)) return kitEntries.app;
  return undefined;
}
// The notice library draws its default icons and its close button with react-native-svg; the app shows
// neither, so it gets icons that draw nothing and the SVG library stays out of the build.
const toastIcons = path.join(__dirname, 'src/core/bundle/toastIcons.js');
const isToastIcons = (moduleName, origin) =>
  /^\.\/icons(\.js)?$/.test(moduleName) && /[\\/]node_modules[\\/]sonner-native[\\/]/.test(origin);
// react-native-web's Animated carries animated lists that nothing draws; they would bring the whole list code
// into the first script with it.
const animatedLists = path.join(__dirname, 'src/core/bundle/animatedLists.js');
const isAnimatedList = (moduleName, origin) =>
  /^\.\/components\/Animated(FlatList|SectionList)$/.test(moduleName) &&
  /[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/.test(origin);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (isToastIcons(moduleName, context.originModulePath)) return { type: 'sourceFile', filePath: toastIcons };
  if (isAnimatedList(moduleName, context.originModulePath)) return { type: 'sourceFile', filePath: animatedLists };
  const kitEntry = moduleName === 'react-native-paper' ? kitEntryFor(context.originModulePath) : undefined;
  if (kitEntry) return { type: 'sourceFile', filePath: kitEntry };
  if (kitIconNames.has(moduleName) && /[\\/]react-native-paper[\\/]/.test(context.originModulePath))
    return { type: 'sourceFile', filePath: kitIcons };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
