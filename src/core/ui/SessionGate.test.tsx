/**
 * Holds back the read of the stored session to observe the gate before and after it. Modules are
 * required inside the test, after the registry is reset, so the fakes, React and the gate come
 * from one fresh registry; hence this type-only import.
 */
type Rntl = typeof import('@testing-library/react-native/pure');

let cleanup: Rntl['cleanup'] | undefined;
// The `pure` entry registers no cleanup of its own, and the function exists only once the test has
// required the library.
afterEach(() => cleanup?.());

test('the gate shows its loading markup until the stored session is read; the content first draws restored', async () => {
  jest.resetModules();
  const { secure, fakeSecureStore } = require('@/test/fakes') as typeof import('@/test/fakes');
  secure.data.set(
    'CL_ROOT',
    JSON.stringify({ state: { user: { data: { id: 3, first_name: 'Akinyi' }, token: { token: 't' } } }, version: 1 }),
  );
  // The read of the stored session waits until the test lets it through.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Taken before the spy replaces the method; calling it through the object inside the mock would
  // re-enter the mock.
  const read = fakeSecureStore.getItem;
  jest.spyOn(fakeSecureStore, 'getItem').mockImplementation(async (key) => {
    if (key === 'CL_ROOT') await held;
    return read(key);
  });

  const rntl = require('@testing-library/react-native/pure') as Rntl;
  cleanup = rntl.cleanup;
  const React = require('react') as typeof import('react');
  const { Text } = require('react-native') as typeof import('react-native');
  const { SessionGate } = require('./SessionGate') as typeof import('./SessionGate');
  const { useCustomer } = require('@/core/data/session') as typeof import('@/core/data/session');
  // Collects the name at every draw, so a first draw without a customer would be caught even if a
  // later one corrected it.
  const seen: unknown[] = [];
  function Greeting() {
    const name = useCustomer().first_name;
    seen.push(name);
    return React.createElement(Text, null, `Hello ${String(name)}`);
  }

  rntl.render(
    React.createElement(
      SessionGate,
      { loading: React.createElement(Text, { testID: 'loading-markup' }) } as Parameters<typeof SessionGate>[0],
      React.createElement(Greeting),
    ),
  );
  // Lets pending promises settle; the read is still held, so the content must not have drawn yet.
  await rntl.act(async () => {});
  expect(rntl.screen.getByTestId('loading-markup')).toBeTruthy();
  expect(seen).toEqual([]);

  await rntl.act(async () => release());
  expect(rntl.screen.getByText('Hello Akinyi')).toBeTruthy();
  expect(rntl.screen.queryByTestId('loading-markup')).toBeNull();
  expect(seen[0]).toBe('Akinyi');
});
