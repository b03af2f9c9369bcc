import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { kitThemes } from '@/base/theme';
import { queryClient } from '@/core/data/query';
import { useScheme } from '@/core/preferences/preferences';
import { PopupHost } from '@/core/ui/PopupHost';

/** The app-wide services every screen reads: insets, the kit's theme of the scheme in use (it also hosts modal sheets), the data layer. */
export function Providers({ children }: { children: ReactNode }) {
  const scheme = useScheme();
  return (
    <SafeAreaProvider>
      <PaperProvider theme={kitThemes[scheme]}>
        <PopupHost>
          <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
        </PopupHost>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
