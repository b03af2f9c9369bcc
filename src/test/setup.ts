/*
 * Prepares the shared test environment: platform adapters are swapped for fakes, console output is
 * muted before each test, and shared state is cleared after it. Clean-up runs from what is on
 * screen, through session and cached queries, to the fakes, and ends with the backend check.
 */
import { act } from '@testing-library/react-native';
import { toast } from 'sonner-native';

import { verifyBackend } from './backend';
import { animations, fakeAnalytics, secure } from './fakes';

// Jest's Babel transform lifts these calls above the imports, so each factory requires its fake
// itself; an imported name would not be ready yet.
jest.mock('@/platform/secureStore', () => ({ secureStore: require('./fakes').fakeSecureStore }));
jest.mock('@/platform/analytics', () => ({ analytics: require('./fakes').fakeAnalytics }));
jest.mock('@/platform/ads', () => ({ ads: require('./fakes').fakeAds }));
jest.mock('@/platform/attribution', () => ({ attribution: require('./fakes').fakeAttribution }));
jest.mock('@/platform/launch', () => ({ launch: require('./fakes').fakeLaunch }));
// FakeAnimation is passed to forwardRef as a render function, so it receives props and the ref as
// two arguments.
jest.mock('@/platform/animation', () => ({ Animation: require('react').forwardRef(require('./fakes').FakeAnimation) }));
jest.mock('@/platform/biometrics', () => ({ biometrics: require('./fakes/biometrics').fakeBiometrics }));
jest.mock('@/platform/push', () => ({ push: require('./fakes/push').fakePush }));
jest.mock('@/platform/links', () => ({ links: require('./fakes/links').fakeLinks }));
jest.mock('@/platform/webview', () => ({ webview: require('./fakes/webview').fakeWebview }));
// SearchError stays the real class, so instanceof also holds for errors built from the failures
// module directly.
jest.mock('@/platform/search', () => ({
  search: require('./fakes/search').fakeSearch,
  SearchError: require('@/platform/search/failures').SearchError,
}));
jest.mock('@/platform/files', () => ({ files: require('./fakes/files').fakeFiles }));
jest.mock('@/platform/notifications', () => ({
  notifications: require('./fakes/notifications').fakeNotifications,
}));
jest.mock('@/platform/checkout', () => ({ checkout: require('./fakes/checkout').fakeCheckout }));
jest.mock('@/platform/clipboard', () => ({ clipboard: require('./fakes/clipboard').fakeClipboard }));
jest.mock('@/platform/documents', () => ({ documents: require('./fakes/documents').fakeDocuments }));
jest.mock('@/platform/locale', () => ({ locale: require('./fakes/locale').fakeLocale }));
jest.mock('@/platform/network', () => ({ network: require('./fakes/network').fakeNetwork }));

// The debug log keeps its lines (tests read them with log.recent()); the console stays quiet.
beforeEach(() => {
  // Spying on a method that is already a spy returns the same spy, so repeating this does not
  // stack wrappers.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Notices outlive the screen that raised them; none may leak into the next test.
  await act(async () => void toast.dismiss());
  // Required when the hook runs, so it comes from Jest's current module registry; the cast adds
  // only types.
  const { session } = require('@/core/data/session') as typeof import('@/core/data/session');
  await act(async () => {
    session.reset();
  });
  // Nothing one test loaded is shown in the next.
  const { queryClient } = require('@/core/data/query') as typeof import('@/core/data/query');
  queryClient.clear();
  // The fake keeps listeners, not a status, so this calls whichever are still subscribed with
  // true.
  require('./fakes/network').setOnline(true);
  secure.clear();
  require('./fakes/files').resetFiles();
  animations.clear();
  // Replaces the default implementation only; calls already recorded stay.
  fakeAnalytics.logEvent.mockImplementation(async () => undefined);
  fakeAnalytics.logScreenView.mockImplementation(async () => undefined);
  // Comes last, so a throw here cannot skip the clean-up above.
  verifyBackend();
});
