/** How every export is built, the app's and the blank app's alike (the same as the npm export scripts). */
export const EXPORT_ENV = {
  EXPO_OFFLINE: '1',
  CI: '1',
  // Tree shaking; the CLI refuses the second without the first.
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};
