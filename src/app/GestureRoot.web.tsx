import type { ComponentProps, ComponentType } from 'react';
import type { GestureHandlerRootView } from 'react-native-gesture-handler';
import Root from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';

// The component file itself: the package's main entry would bring Reanimated into the first load.
export const GestureRoot: ComponentType<ComponentProps<typeof GestureHandlerRootView>> = Root;
