import { parseTime } from '@/base/dates';
import { log } from '@/base/log';
import type { ServiceRequest } from '@/base/records';
import { i18n } from '@/core/preferences/i18n';
import { files, type DocumentRef } from '@/platform/files';
import { notifications, type ProgressNotification } from '@/platform/notifications';

const CHANNEL_ID = 'downloads';

/** The channel as the system's settings list it, named in the language spoken when a download starts. */
const downloadsChannel = () => ({ id: CHANNEL_ID, name: i18n.t('applications.downloads.channel') });

/** One issued document of an application. */
export interface Download {
  name: string;
  file: { id: string | number; url: string; extname: string };
}

const isId = (v: unknown): v is string | number => (typeof v === 'string' && v !== '') || typeof v === 'number';

/** The application's documents in their order; an entry that does not describe a document is left out. */
export function downloadsOf(request: Pick<ServiceRequest, 'downloads'> | undefined): Download[] {
  const list = Array.isArray(request?.downloads) ? request.downloads : [];
  return list.filter((d): d is Download => {
    const item = d as Partial<Download> | null;
    const file = item?.file as Partial<Download['file']> | undefined;
    return (
      typeof item?.name === 'string' &&
      !!file &&
      isId(file.id) &&
      typeof file.url === 'string' &&
      typeof file.extname === 'string'
    );
  });
}

/** The document as kept for its owner, the signed-in customer. */
export const refOf = (owner: DocumentRef['owner'], { name, file }: Download): DocumentRef => ({
  owner,
  id: file.id,
  name,
  extname: file.extname,
  url: file.url,
});

/** What a failure may say in the log: never the document's address, whose key opens the document. */
export function reasonOf(error: unknown): string {
  const e = error as { name?: unknown; message?: unknown } | null;
  const text = `${typeof e?.name === 'string' ? e.name : 'Error'}: ${typeof e?.message === 'string' ? e.message : String(error)}`;
  return text.replace(/[a-z][a-z0-9+.-]*:\/\/\S+/gi, '[address]');
}

function show(notice: Omit<ProgressNotification, 'channelId' | 'body'>) {
  notifications
    .showProgress({ ...notice, channelId: CHANNEL_ID, body: i18n.t('applications.downloads.body') })
    .catch((error) => log.debug('notification failed', reasonOf(error)));
}

/**
 * Downloads one document with a progress notification ("dl_" and the file id, updated in place),
 * keeps it in the app's folder (`onKept`) and opens it in the device's viewer. `onProgress` hears the
 * rounded percent, or null while the size is unknown. Rejects when the download or the opening fails;
 * the notification then keeps its last state.
 */
export async function handleDownload(
  owner: DocumentRef['owner'],
  download: Download,
  {
    onProgress = () => {},
    onKept = () => {},
  }: { onProgress?: (percent: number | null) => void; onKept?: () => void } = {},
) {
  const id = `dl_${download.file.id}`;
  // Without permission or a channel the download still runs; only the notification is missing.
  await notifications.requestPermission().catch((error) => log.debug('notification permission', reasonOf(error)));
  await notifications
    .createChannel(downloadsChannel())
    .catch((error) => log.debug('notification channel', reasonOf(error)));
  show({
    id,
    title: i18n.t('applications.downloads.starting'),
    progress: { max: 100, current: 0, indeterminate: true },
  });

  // The notification changes only when what it shows changes: the system drops floods of updates.
  let shown: number | null | undefined;
  const ref = refOf(owner, download);
  await files.download(ref, ({ written, expected }) => {
    const percent = expected ? Math.min(100, Math.max(0, Math.round((written / expected) * 100))) : null;
    if (percent === shown) return;
    shown = percent;
    if (percent === null) {
      show({
        id,
        title: i18n.t('applications.downloads.unknown'),
        progress: { max: 100, current: 0, indeterminate: true },
      });
    } else {
      show({
        id,
        title: i18n.t('applications.downloads.running'),
        progress: { max: 100, current: percent, indeterminate: false },
      });
    }
    onProgress(percent);
  });
  onKept();
  await files.open(ref);
}

// What the app hands the device's viewer or the browser's tab; any other kind could run as a page of the app.
const OPENS_IN_APP = /^(pdf|jpe?g|png)$/i;

/** Whether the document is a PDF, JPEG or PNG, the kinds the app downloads and opens. */
export const opensInApp = (download: Download) => OPENS_IN_APP.test(download.file.extname);

/** One document of a done application, with the application it came with. */
export interface IssuedDocument extends Download {
  application: { id: ServiceRequest['id']; name: string; createdAt: string };
}

/**
 * The documents of the done applications among `requests`, the newest application's first, each
 * application's in their own order.
 */
export function issuedDocuments(requests: ServiceRequest[]): IssuedDocument[] {
  const made = (request: ServiceRequest) => parseTime(request.created_at)?.getTime() ?? 0;
  // A page asked for after a new application came in repeats the last one of the page before.
  const seen = new Set<string>();
  return requests
    .filter((request) => request.status === 'done')
    .map((request, index) => ({ request, index, at: made(request) }))
    .sort((a, b) => b.at - a.at || a.index - b.index)
    .flatMap(({ request }) =>
      downloadsOf(request).map((download) => ({
        ...download,
        application: { id: request.id, name: request.service?.name ?? '', createdAt: request.created_at },
      })),
    )
    .filter((doc) => !seen.has(String(doc.file.id)) && !!seen.add(String(doc.file.id)));
}
