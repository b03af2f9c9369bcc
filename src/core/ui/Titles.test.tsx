/*
 * Presses the back arrow of both title bars and checks where each one leads. The form's bar runs
 * in the app's real navigation with the heavy screens mocked, as its target is a tab of the app.
 * The plain bar needs only a small stack of two screens.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { must } from '@/test/must';
import { renderAt } from '@/test/render';

import { Title } from './Titles';

// Jest lifts these calls above the imports, so each factory requires what it needs instead of
// using an imported name.
jest.mock('@/signin/Landing', () => require('@/test/probe').probeModule());
jest.mock('@/discovery/Home', () => require('@/test/probe').probeModule());
jest.mock('@/discovery/Services', () => require('@/test/probe').probeModule());
// A form that is only its title bar: the bar is what is under test.
jest.mock('@/applications/Cr12', () => {
  const { TrackTitle } = require('./Titles');
  return { Cr12: () => <TrackTitle title="CR12 Search" /> };
});

describe('title bars', () => {
  test("a form's back arrow lands on the catalogue tab and leaves no way back to the form", async () => {
    const app = await renderAt(['Home', 'Main', 'Landing']);
    // Opens the form from another tab than the catalogue, so landing on Services can only come
    // from the arrow.
    await act(async () => app.navigation.navigate('Tracks', { screen: 'Cr12' }));
    expect(screen.getByText('CR12 Search')).toBeOnTheScreen();

    await act(() => fireEvent.press(screen.getByLabelText('Back')));
    expect(app.routePath()).toEqual(['Home', 'Main', 'Services']);
    const root = must(app.navigation.getRootState());
    // The path shows only the focused route. The route lists show that nothing else is left at the
    // root or inside Home, so no form remains to go back to.
    expect(root.routes.map((r) => r.name)).toEqual(['Home']);
    expect(root.routes[0].state?.routes.map((r) => r.name)).toEqual(['Main']);
  });

  test("an inner screen's back arrow goes one step back", async () => {
    const Stack = createNativeStackNavigator();
    const First = () => <Text>first screen</Text>;
    const Second = () => <Title title="Search Services" />;
    const navigation = createNavigationContainerRef();
    // The state lists both routes, so the stack starts on Second with First already beneath it.
    render(
      <NavigationContainer ref={navigation} initialState={{ routes: [{ name: 'First' }, { name: 'Second' }] }}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(screen.getByText('Search Services')).toBeOnTheScreen();
    await act(() => fireEvent.press(screen.getByLabelText('Back')));
    expect(navigation.getCurrentRoute()?.name).toBe('First');
  });
});
