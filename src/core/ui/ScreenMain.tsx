import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** A screen's body as the page's main landmark; only screens hold one, never the navigators around them. */
export function ScreenMain({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.fill}>
      {children}
    </View>
  );
}

/** The layout of a navigator whose every screen is a screen of its own. */
export const mainLayout = ({ children }: { children: ReactNode }) => <ScreenMain>{children}</ScreenMain>;

const styles = StyleSheet.create({ fill: { flex: 1 } });
