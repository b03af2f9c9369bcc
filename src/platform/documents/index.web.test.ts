/*
 * Runs the browser's document picker without a page, using one fake input element and counted
 * object addresses. It picks two files, releases the first and checks that only that one becomes
 * unreadable. The files to pick are queued in `chosen`, and `addresses` records what was created
 * and revoked.
 */
import { must } from '@/test/must';

import { documents } from './index.web';

// React Native's test environment has no page: the file input and the object addresses are stood in.
const addresses = { made: [] as string[], revoked: [] as string[] };
let chosen: Blob[] = [];

beforeAll(() => {
  Object.assign(URL, {
    createObjectURL: () => {
      addresses.made.push(`blob:http://sandbox.test/${addresses.made.length + 1}`);
      return addresses.made[addresses.made.length - 1];
    },
    revokeObjectURL: (address: string) => void addresses.revoked.push(address),
  });
  const input = {
    files: [] as Blob[],
    style: {},
    listeners: new Map<string, () => void>(),
    addEventListener(type: string, listener: () => void) {
      // The same input object serves both picks, so the second pick's listener has to replace the
      // first one's.
      this.listeners.set(type, listener);
    },
    // The user chooses the next file of `chosen`.
    click() {
      this.files = [must(chosen.shift())];
      // The event comes after click() has returned, so the picker gets its file asynchronously.
      queueMicrotask(() => this.listeners.get('change')?.());
    },
    remove() {},
  };
  Object.assign(globalThis, { document: { createElement: () => input, body: { appendChild: () => {} } } });
});

const file = (name: string, text: string) => Object.assign(new Blob([text], { type: 'application/pdf' }), { name });

test('a released pick lets go of its file and its address; the others stay readable', async () => {
  chosen = [file('first.pdf', '%PDF-1.7 first'), file('second.pdf', '%PDF-1.7 second')];
  const first = must(await documents.pick());
  const second = must(await documents.pick());
  expect(addresses.made).toEqual([first.uri, second.uri]);

  documents.release(first);
  // The second release finds no entry in the map and returns early, so the address is revoked
  // once.
  documents.release(first);
  expect(addresses.revoked).toEqual([first.uri]);
  await expect(documents.head(first, 4)).rejects.toThrow('the picked document is gone');
  // multipart is not async, so it throws directly where head rejects.
  expect(() =>
    documents.multipart({}, { field: 'p9', doc: first, name: 'first.pdf', type: 'application/pdf' }),
  ).toThrow('the picked document is gone');
  expect(new TextDecoder().decode(await documents.head(second, 4))).toBe('%PDF');
});
