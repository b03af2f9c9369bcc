/**
 * The kinds of document the app sends and the sandbox accepts, told by their first bytes rather than
 * by their names. The sandbox imports this file too, so it imports nothing.
 */

interface FileKind {
  /** The media type the content shows. */
  type: string;
  ext: string;
  magic: readonly number[];
}

const FILE_KINDS: readonly FileKind[] = [
  { type: 'application/pdf', ext: 'pdf', magic: [0x25, 0x50, 0x44, 0x46, 0x2d] },
  { type: 'image/jpeg', ext: 'jpg', magic: [0xff, 0xd8, 0xff] },
  { type: 'image/png', ext: 'png', magic: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
];

/** How many first bytes it takes to tell any of the kinds. */
export const HEAD_BYTES = Math.max(...FILE_KINDS.map((k) => k.magic.length));

/** The kind of a document by its first bytes, or undefined when it is none of the accepted ones. */
export function kindOf(head: Uint8Array): FileKind | undefined {
  return FILE_KINDS.find((k) => head.length >= k.magic.length && k.magic.every((b, i) => head[i] === b));
}
