/*
 * Draws one row for each issued document and passes user actions back to a single downloads hook.
 * The hook holds the progress and outcome of every document, while a row keeps no state of its
 * own: it gets its document's state and three callbacks as props. Pressing a button calls the hook
 * with that document, and the row changes when the hook reports a new state for it.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button, ProgressBar } from 'react-native-paper';

import { fonts, fontSize, radius, space } from '@/base/theme';
import { citizenOf } from '@/core/data/citizen';
import { useCustomer } from '@/core/data/session';
import { useT } from '@/core/preferences/i18n';
import { makeStyles, useColors } from '@/core/preferences/preferences';

import { detailStyles } from './detailStyles';
import type { Download } from './downloads';
import { kitIcon } from './kitIcon';
import { ShareIcon } from './ShareIcon';
import { useDownloads, type DocumentState } from './useDownloads';

/**
 * Created once at module level, so each render hands the buttons the same icon value instead of a
 * new one.
 */
const DownloadIcon = kitIcon('download');
const OpenIcon = kitIcon('file-document-outline');

/** An application's issued documents: each to download, with its progress, then to open or share. */
export function Documents({ documents }: { documents: Download[] }) {
  // Without an id there is no owner to keep documents for: the adapter refuses them.
  const owner = citizenOf(useCustomer()?.id) ?? '';
  // One call serves the whole list, since a hook cannot be called inside the map below; each row's
  // share is picked out with `stateOf`.
  const downloads = useDownloads(owner, documents);
  const styles = useStyles();
  // The file's id is the row's key and also ends its test ids, so two documents in one list must
  // not share an id.
  return (
    <View style={styles.documents}>
      {documents.map((doc) => (
        <DocumentRow
          key={String(doc.file.id)}
          doc={doc}
          state={downloads.stateOf(doc)}
          onDownload={() => downloads.download(doc)}
          onOpen={() => void downloads.open(doc)}
          onShare={() => downloads.share(doc)}
        />
      ))}
    </View>
  );
}

/**
 * The row reads four things from `state`: `busy` shows the progress and disarms the download
 * button, `percent` fills the bar, `kept` brings up open and share, and `failed` shows the error.
 * A null `percent` while busy means the share done is unknown, and the bar then runs without a
 * fixed position.
 */
export interface RowProps {
  doc: Download;
  state: DocumentState;
  onDownload: () => void;
  onOpen: () => void;
  onShare: () => void;
}

/** One document's download, its progress, and once kept its "Open" and "Share". */
export function DocumentRow({ doc, state: { busy, percent, kept, failed }, onDownload, onOpen, onShare }: RowProps) {
  const t = useT();
  const styles = useStyles();
  const colors = useColors();
  const key = String(doc.file.id);
  // The document's name goes into all three labels, so that buttons of different rows can be told
  // apart when read aloud.
  const downloadLabel = t('applications.viewService.download', { name: doc.name });
  const openLabel = t('applications.viewService.open', { name: doc.name });
  const shareLabel = t('applications.viewService.share', { name: doc.name });
  // Compared with null and undefined rather than tested for truth, because 0 is a real percentage
  // and must show as one. At 40 the text gets 40, the bar is filled to 0.4 and `aria-valuenow` is
  // 40. The same text serves the bar and the live line beside it.
  const progressText =
    percent === null || percent === undefined
      ? t('applications.viewService.downloadingUnknown')
      : t('applications.viewService.percent', { percent });
  // The parts depend on separate flags. An earlier failure is hidden while a new attempt is busy
  // and shows again only if `failed` is still set afterwards. The download button stays in place
  // while busy but loses its handler, so a second press starts nothing. Open and share depend on
  // `kept` alone, so they remain during a repeated download as long as the document is still
  // marked as kept.
  return (
    <View style={styles.document} testID={`document-${key}`}>
      {failed && !busy ? (
        <Text style={styles.downloadFailed} role="alert" testID={`download-failed-${key}`}>
          {t('applications.viewService.downloadFailed')}
        </Text>
      ) : null}
      <Button
        mode="contained"
        icon={DownloadIcon}
        onPress={busy ? undefined : onDownload}
        aria-busy={busy}
        accessibilityLabel={downloadLabel}
        accessibilityHint={failed ? t('applications.viewService.downloadFailed') : undefined}
        style={detailStyles.button}
        contentStyle={detailStyles.buttonContent}
        labelStyle={detailStyles.buttonLabel}
      >
        {downloadLabel}
      </Button>
      {busy ? (
        <View style={styles.progress} testID={`progress-${key}`}>
          <View style={styles.barBox}>
            <ProgressBar
              progress={(percent ?? 0) / 100}
              indeterminate={percent === null}
              color={colors.primary}
              style={styles.bar}
              accessibilityLabel={t('applications.viewService.downloading', { name: doc.name })}
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={percent ?? undefined}
              aria-valuetext={progressText}
            />
          </View>
          {/* Told as it changes, also to one whose reader is not on the bar. */}
          <Text style={styles.progressText} accessibilityLiveRegion="polite" aria-live="polite">
            {progressText}
          </Text>
        </View>
      ) : null}
      {kept ? (
        <View style={styles.keptRow}>
          <Button
            mode="outlined"
            icon={OpenIcon}
            onPress={onOpen}
            accessibilityLabel={openLabel}
            style={[detailStyles.button, styles.keptButton]}
            contentStyle={detailStyles.buttonContent}
            labelStyle={detailStyles.buttonLabel}
          >
            {openLabel}
          </Button>
          <Button
            mode="outlined"
            icon={ShareIcon}
            onPress={onShare}
            accessibilityLabel={shareLabel}
            style={[detailStyles.button, styles.keptButton]}
            contentStyle={detailStyles.buttonContent}
            labelStyle={detailStyles.buttonLabel}
            testID={`share-${key}`}
          >
            {shareLabel}
          </Button>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The progress text has a minimum width and is aligned right, so the bar beside it keeps its
 * length while short texts change, for instance from one digit to two.
 */
const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    documents: { gap: space.md, marginBottom: space.lg },
    document: { gap: space.sm },
    // Side by side where both labels fit, one above the other where they do not.
    keptRow: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
    keptButton: { flexGrow: 1 },
    progress: { flexDirection: 'row', alignItems: 'center', gap: space.sm, paddingHorizontal: space.xs },
    barBox: { flex: 1 },
    bar: { height: 6, borderRadius: radius.round },
    downloadFailed: { fontSize: fontSize.sm, color: colors.danger, fontFamily: fonts.body },
    progressText: {
      fontSize: fontSize.sm,
      color: colors.muted,
      fontFamily: fonts.body,
      minWidth: 40,
      textAlign: 'right',
    },
  }),
);
