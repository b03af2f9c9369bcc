/*
 * Checks kindOf against heads whose signature bytes are spelled out here, not taken from its
 * table, so a wrong byte there fails a test; the last test ties HEAD_BYTES to the longest
 * signature.
 */
import { HEAD_BYTES, kindOf } from './fileKinds';

const bytes = (...b: number[]) => Uint8Array.from(b);

describe('kindOf', () => {
  test.each([
    ['a PDF', bytes(0x25, 0x50, 0x44, 0x46, 0x2d, 0x31, 0x2e, 0x37), 'application/pdf', 'pdf'],
    ['a JPEG', bytes(0xff, 0xd8, 0xff, 0xe0), 'image/jpeg', 'jpg'],
    ['a PNG', bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a), 'image/png', 'png'],
  ])('tells %s by its first bytes', (_name, head, type, ext) => {
    // Matches only these two fields, since the result also carries its magic bytes.
    expect(kindOf(head)).toEqual(expect.objectContaining({ type, ext }));
  });

  // The short PNG agrees in all four bytes it has, yet kindOf wants all eight.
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

  // A picked file is told by reading only its head: the head must tell every kind, and read no byte it does not need.
  test('the head read of a whole file tells its kind, and one byte less does not tell them all', () => {
    const files = [
      Buffer.from('%PDF-1.7\n1 0 obj\n'),
      bytes(0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00),
      bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00, 0x00, 0x0d, 0x49, 0x48, 0x44, 0x52),
    ];
    const told = (cut: number) => files.map((file) => kindOf(file.subarray(0, cut))?.ext);
    expect(told(HEAD_BYTES)).toEqual(['pdf', 'jpg', 'png']);
    // HEAD_BYTES is 8, from the PNG signature: at 7 the PNG gives undefined, while the PDF (5) and
    // JPEG (3) are still told.
    expect(told(HEAD_BYTES - 1)).not.toEqual(['pdf', 'jpg', 'png']);
  });
});
