import { useEffect, useRef, useState } from 'react';

import { log } from '@/base/log';
import { useOpenRef } from '@/core/hooks/useOpenRef';
import { useT } from '@/core/preferences/i18n';
import { files } from '@/platform/files';

import { handleDownload, reasonOf, refOf, type Download } from './downloads';

/** How one document's row stands. */
export interface DocumentState {
  /** A download of it is running. */
  busy: boolean;
  /** How far it is, in percent; null while the size is unknown. */
  percent: number | null | undefined;
  /** A copy is on the device: "Open" and "Share" are offered. */
  kept: boolean;
  /** Its last download failed: the row says so and "Download" tries again. */
  failed: boolean;
}

/**
 * The documents of one application as the citizen `owner` has them on this device: which are kept, which
 * are downloading and how far, which failed; and downloading, opening and sharing them. A download goes on
 * when the screen closes; only what the screen shows stops.
 */
export function useDownloads(owner: string, documents: Download[]) {
  const open = useOpenRef();
  const t = useT();
  // Running downloads by file id: the percent, or null while the size is unknown.
  const [progress, setProgress] = useState<Record<string, number | null>>({});
  const [kept, setKept] = useState<Record<string, boolean>>({});
  const [failed, setFailed] = useState<Record<string, boolean>>({});
  const running = useRef(new Set<string>());
  // Documents whose share sheet is up: a second press would ask for another sheet over it.
  const sharing = useRef(new Set<string>());

  const keys = documents.map((d) => String(d.file.id)).join(',');
  useEffect(() => {
    let current = true;
    void Promise.all(documents.map((d) => files.isKept(refOf(owner, d)).catch(() => false))).then((found) => {
      if (!current) return;
      setKept(Object.fromEntries(documents.map((d, i) => [String(d.file.id), found[i]])));
    });
    return () => {
      current = false;
    };
    // The documents are the same list while their ids are.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [keys, owner]);

  const download = (doc: Download) => {
    const key = String(doc.file.id);
    if (running.current.has(key)) return;
    running.current.add(key);
    setProgress((p) => ({ ...p, [key]: null }));
    setFailed(({ [key]: _before, ...rest }) => rest);
    let downloaded = false;
    handleDownload(owner, doc, {
      onProgress: (percent) => open.current && setProgress((p) => ({ ...p, [key]: percent })),
      onKept: () => {
        downloaded = true;
        if (open.current) setKept((k) => ({ ...k, [key]: true }));
      },
    })
      .catch((error) => {
        log.error(`download dl_${key} failed`, reasonOf(error));
        // A document that came but would not open is kept, and "Open" offers it again.
        if (!downloaded && open.current) setFailed((f) => ({ ...f, [key]: true }));
      })
      .finally(() => {
        running.current.delete(key);
        if (!open.current) return;
        setProgress(({ [key]: _done, ...rest }) => rest);
      });
  };

  // A copy that went missing since loses its "Open" and "Share"; "Download" fetches it again.
  const checkKept = (doc: Download) =>
    files
      .isKept(refOf(owner, doc))
      .then((still) => open.current && setKept((k) => ({ ...k, [String(doc.file.id)]: still })));

  const openKept = (doc: Download) =>
    files.open(refOf(owner, doc)).catch((error) => {
      log.error(`opening dl_${doc.file.id} failed`, reasonOf(error));
      void checkKept(doc);
    });

  const shareKept = (doc: Download) => {
    const key = String(doc.file.id);
    if (sharing.current.has(key)) return;
    sharing.current.add(key);
    files
      .share(refOf(owner, doc), t('applications.viewService.share', { name: doc.name }))
      .then((outcome) => log.debug(`sharing dl_${key}`, outcome))
      .catch((error) => {
        log.error(`sharing dl_${key} failed`, reasonOf(error));
        void checkKept(doc);
      })
      .finally(() => sharing.current.delete(key));
  };

  const stateOf = (doc: Download): DocumentState => {
    const key = String(doc.file.id);
    return { busy: key in progress, percent: progress[key], kept: kept[key] === true, failed: failed[key] === true };
  };

  return { stateOf, download, open: openKept, share: shareKept };
}
