// What the web build gives react-native-web's Animated for its animated lists (see metro.config.js). Nothing in
// the app or its libraries draws `Animated.FlatList` or `Animated.SectionList`, and in their place the list code
// (virtualised lists, their cells, viewability) would ride with Animated into the first script.
export default function AnimatedListLeftOut() {
  throw new Error("The web build leaves react-native-web's animated lists out: draw a FlatList or Reanimated's.");
}
