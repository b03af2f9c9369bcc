import { useEffect, useState } from 'react';

import type { PickedDocument } from '@/platform/documents';
import { documents } from '@/platform/documents';

/**
 * Which picked documents a form still needs: the one it shows, and one while it is being sent (Android
 * reads the cached copy as it uploads). Any other is released; the shown one once it was sent or the form
 * was left.
 */
function holder() {
  let shown: PickedDocument | null = null;
  const sending = new Set<string>();
  const releaseUnlessHeld = (doc: PickedDocument) => {
    if (doc.uri !== shown?.uri && !sending.has(doc.uri)) documents.release(doc);
  };
  return {
    /** The document the form shows now, or none; the one shown before is done with. */
    show(doc: PickedDocument | null) {
      const before = shown;
      shown = doc;
      if (before) releaseUnlessHeld(before);
    },
    /** A pick the form does not show (refused, or come after the form was left) is done with. */
    done: releaseUnlessHeld,
    /** Sends the document, held until `send` settles; once sent, the form no longer shows it. */
    async send<T>(doc: PickedDocument, send: () => Promise<T>): Promise<T> {
      sending.add(doc.uri);
      try {
        const answer = await send();
        if (shown?.uri === doc.uri) shown = null;
        return answer;
      } finally {
        sending.delete(doc.uri);
        releaseUnlessHeld(doc);
      }
    },
  };
}

type HeldDocuments = ReturnType<typeof holder>;

/** The form's hold on what was picked in it; leaving the form lets go of what it shows. */
export function useHeldDocuments(): HeldDocuments {
  const [held] = useState(holder);
  useEffect(() => () => held.show(null), [held]);
  return held;
}
