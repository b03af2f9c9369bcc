// The gesture root's own file, imported by GestureRoot.web.tsx; its props are the package's.
declare module 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView' {
  import type { ComponentProps, ComponentType } from 'react';
  import type { GestureHandlerRootView as Root } from 'react-native-gesture-handler';

  const GestureHandlerRootView: ComponentType<ComponentProps<typeof Root>>;
  export default GestureHandlerRootView;
}
