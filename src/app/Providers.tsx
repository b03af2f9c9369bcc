import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

import { kitThemes } from '@/base/theme';
import { queryClient } from '@/core/data/query';
import { useScheme } from '@/core/preferences/preferences';
import { PopupHost } from '@/core/ui/PopupHost';

// The browser has no insets to wait for: with metrics given, the provider draws at once, also ahead of time.
const startMetrics: Metrics | null =
  Platform.OS === 'web'
    ? { frame: { x: 0, y: 0, width: 0, height: 0 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }
    : initialWindowMetrics;

/** The app-wide services every screen reads: insets, the kit's theme of the scheme in use (it also hosts modal sheets), the data layer. */
export function Providers({ children }: { children: ReactNode }) {
  const scheme = useScheme();
  return (
    <SafeAreaProvider initialMetrics={startMetrics}>
      <PaperProvider theme={kitThemes[scheme]}>
        <PopupHost>
          <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
        </PopupHost>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
