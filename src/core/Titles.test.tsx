/*
 * Checks where the back arrow of a title bar leads, by reading the navigation state after a press.
 * The mocked `RoutePlaceholder` draws just a title bar, `TrackTitle` on the route `Cr12` and
 * `Title` elsewhere, so the press runs the bar's own navigation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderAt } from '@/test/render';

jest.mock('./navigation/RoutePlaceholder', () => {
  // Required inside the factory because Jest hoists `jest.mock` above the imports, so names
  // imported at the top can't be relied on here.
  const { useRoute } = require('@react-navigation/native');
  const { Title, TrackTitle } = require('./Titles');
  return {
    RoutePlaceholder: function Probe() {
      const route = useRoute();
      return route.name === 'Cr12' ? <TrackTitle title="CR12 Search" /> : <Title title={`title of ${route.name}`} />;
    },
  };
});

describe('title bars', () => {
  test('a form\'s back arrow lands on the catalogue tab and leaves no way back to the form', async () => {
    const app = await renderAt(['Home', 'Main', 'Landing']);
    await act(async () => app.navigation.navigate('Tracks', { screen: 'Cr12' }));
    expect(screen.getByText('CR12 Search')).toBeOnTheScreen();

    await act(() => fireEvent.press(screen.getByLabelText('Back')));
    expect(app.routePath()).toEqual(['Home', 'Main', 'Services']);
    // Root and Home each hold a single route, so no earlier entry is left beneath to go back to.
    const root = app.navigation.getRootState()!;
    expect(root.routes.map((r) => r.name)).toEqual(['Home']);
    expect(root.routes[0].state?.routes.map((r) => r.name)).toEqual(['Main']);
  });

  test('an inner screen\'s back arrow goes one step back', async () => {
    const app = await renderAt(['Home', 'Main', 'Landing']);
    await act(async () => app.navigation.navigate('Home', { screen: 'Search' }));
    await act(() => fireEvent.press(screen.getByLabelText('Back')));
    expect(app.routePath()).toEqual(['Home', 'Main', 'Landing']);
  });
});
