import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { theme } from '@/base/theme';
import { store } from '@/core/session';

/** The app-wide services every screen reads: insets, the kit's theme (it also hosts modal sheets), the store. */
export function Providers({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme}>
        <Provider store={store}>{children}</Provider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
