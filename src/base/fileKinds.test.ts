/*
 * Checks that kindOf tells a document by its leading bytes alone and gives undefined when no whole
 * magic number matches.
 */
import { HEAD_BYTES, kindOf } from './fileKinds';

const bytes = (...b: number[]) => Uint8Array.from(b);

describe('kindOf', () => {
  test.each([
    ['a PDF', bytes(0x25, 0x50, 0x44, 0x46, 0x2d, 0x31, 0x2e, 0x37), 'application/pdf', 'pdf'],
    ['a JPEG', bytes(0xff, 0xd8, 0xff, 0xe0), 'image/jpeg', 'jpg'],
    ['a PNG', bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a), 'image/png', 'png'],
  ])('tells %s by its first bytes', (_name, head, type, ext) => {
    expect(kindOf(head)).toEqual(expect.objectContaining({ type, ext }));
  });

  // The cut PNG agrees in its four bytes but falls short of the eight its magic number has.
  test.each([
    ['a ZIP', bytes(0x50, 0x4b, 0x03, 0x04)],
    ['a PNG cut short', bytes(0x89, 0x50, 0x4e, 0x47)],
    ['nothing', bytes()],
  ])('refuses %s', (_name, head) => {
    expect(kindOf(head)).toBeUndefined();
  });

  test('reads a Node Buffer as well', () => {
    expect(kindOf(Buffer.from('%PDF-1.7\n'))?.ext).toBe('pdf');
  });

  // The PNG's eight bytes set this; a longer magic number changes it.
  test('the head it needs covers the longest magic number', () => {
    expect(HEAD_BYTES).toBe(8);
  });
});
