import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';

import { colors } from '@/base/theme';
import { linking } from './linking';
import { RootNavigator } from './RootNavigator';

const navTheme: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: colors.background } };

export function Navigation() {
  return (
    <NavigationContainer linking={linking} theme={navTheme}>
      <RootNavigator />
    </NavigationContainer>
  );
}
