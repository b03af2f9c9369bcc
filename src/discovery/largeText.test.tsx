/*
 * Renders real screens at three font scales on one window size and checks how the layout gives way
 * as text grows: tab names, featured pictures and the place of field labels. The window hook is
 * mocked with an object whose font scale is set before each test, and the carousel is mocked so
 * that its cards are all in the tree. `clamped` then counts the elements that limit a text to a
 * number of lines, which should be none.
 */
import { screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { fakeBackend } from '@/test/backend';
import { answerHome, catalogue, settled } from '@/test/fakes/discovery';
import { customer, renderAt } from '@/test/render';

const session = { user: customer, token: { token: 't' } };
const TABS = ['Home', 'eServices', 'KRA', 'Insurance', 'Account'];

// The window as the app reads it: a 390 point phone at the font scale each case sets.
const mockWindow = { width: 390, height: 844, scale: 3, fontScale: 1 };
// Jest lifts this call above the imports and lets its factory use outer variables only if their
// names begin with `mock`, so `mockWindow` has to keep its prefix.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  // The object is read when the hook is called, not when the mock is set up, so a render sees the
  // scale set just before it.
  default: () => mockWindow,
}));

// The carousel draws every card side by side.
jest.mock('react-native-reanimated-carousel', () => {
  // Required inside the factory, since the lifted call may not use the file's own imports.
  const { View } = require('react-native');
  return {
    Carousel: (props: { data: unknown[]; renderItem: (i: { item: unknown; index: number }) => unknown }) => (
      <View>
        {props.data.map((item, index) => (
          <View key={index}>{props.renderItem({ item, index }) as never}</View>
        ))}
      </View>
    ),
  };
});

/**
 * Answers both the landing page and the catalogue, so one helper serves either route.
 */
async function openAt(path: string[]) {
  const backend = fakeBackend().on('GET', '/general/services', { body: { data: catalogue } });
  answerHome(backend);
  await renderAt(path, { session, backend });
  await settled();
}

/** How many of `found` hold a text to a number of lines. */
const clamped = (found: ReturnType<typeof screen.getAllByTestId>) =>
  found.filter((el) => el.findAll((n) => typeof n.props.numberOfLines === 'number').length > 0).length;

// Tab names give way between scales 1 and 1.3; the pictures go and the labels move above their
// fields between 1.3 and 2.
describe.each([
  { fontScale: 1, labelled: true, pictured: true, labelsAbove: false },
  { fontScale: 1.3, labelled: false, pictured: true, labelsAbove: false },
  { fontScale: 2, labelled: false, pictured: false, labelsAbove: true },
])('at font scale $fontScale on a 390 point phone', ({ fontScale, labelled, pictured, labelsAbove }) => {
  beforeEach(() => {
    // Changes the shared object in place; a new object would not reach the mocked hook.
    mockWindow.fontScale = fontScale;
  });

  test(`the tabs ${labelled ? 'show their names' : 'show icons only'}, and each keeps its name as its label`, async () => {
    await openAt(['Home', 'Main', 'Landing']);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(TABS);
    for (const [index, tab] of tabs.entries()) {
      expect(within(tab).queryByText(TABS[index]) !== null).toBe(labelled);
    }
  });

  test(`the featured cards show their whole title${pictured ? ' beside the picture' : ', and no picture'}`, async () => {
    await openAt(['Home', 'Main', 'Landing']);
    const card = screen.getByTestId('featured-card');
    expect(clamped(within(card).getAllByTestId('featured-title'))).toBe(0);
    // Looks the picture up by component type, so it needs no test id.
    expect(within(card).UNSAFE_queryAllByType(Image).length > 0).toBe(pictured);
  });

  test('the suggested cells and the catalogue tiles hold no name to a number of lines', async () => {
    await openAt(['Home', 'Main', 'Landing']);
    const suggested = screen.getAllByTestId(/^suggested-/);
    // A single match could be the closing cell alone; more than one means real services are being
    // checked too.
    expect(suggested.length).toBeGreaterThan(1);
    expect(clamped(suggested)).toBe(0);
    await openAt(['Home', 'Main', 'Services']);
    // Anchored digits keep the match to the tiles themselves, so the count can equal the
    // catalogue's length.
    const tiles = screen.getAllByTestId(/^service-\d+$/);
    expect(tiles.length).toBe(catalogue.length);
    expect(clamped(tiles)).toBe(0);
  });

  test(`the sign-in fields' labels ${labelsAbove ? 'stand above them, where they wrap' : 'sit inside them'}`, async () => {
    // No session is passed, as this case looks at the sign-in page.
    await renderAt(['Login'], { backend: fakeBackend() });
    for (const [testID, label] of [
      ['login-id-number', 'National Number'],
      ['login-password', 'Password'],
    ]) {
      const field = screen.getByTestId(testID);
      expect(field.props.accessibilityLabel).toBe(label);
      // The kit draws a label it is given in the field's one line; a label above is a line of its own.
      expect(
        screen.queryAllByText(label, { includeHiddenElements: true }).filter((el) => el.props.numberOfLines !== 1)
          .length,
      ).toBe(labelsAbove ? 1 : 0);
    }
  });
});
