/*
 * Renders the host with one plain child and one portal child, and checks on which side of the
 * named region each of them lands.
 */
import { render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider, Portal } from 'react-native-paper';

import { PopupHost } from './PopupHost';

test("the kit's pop-ups are drawn inside the named region, after the content it hosts", () => {
  render(
    <PaperProvider>
      <PopupHost>
        <Text>Screen</Text>
        <Portal>
          <Text>Menu item</Text>
        </Portal>
      </PopupHost>
    </PaperProvider>,
  );
  const region = screen.getByLabelText('Pop-ups');
  expect(region.props.role).toBe('region');
  expect(within(region).getByText('Menu item')).toBeTruthy();
  // Absent from the region yet present on the screen: the last two checks together tell content
  // drawn outside the region from content not drawn at all.
  expect(within(region).queryByText('Screen')).toBeNull();
  expect(screen.getByText('Screen')).toBeTruthy();
});
