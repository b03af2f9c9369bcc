import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { applicationDate } from '@/base/dates';
import { log } from '@/base/log';
import { fonts, fontSize, radius, space } from '@/base/theme';
import { citizenOf } from '@/core/data/citizen';
import { useCustomer } from '@/core/data/session';
import { usePageView } from '@/core/hooks/analytics';
import { useT } from '@/core/preferences/i18n';
import { makeStyles, useColors, useLanguage } from '@/core/preferences/preferences';
import { BusyButton } from '@/core/ui/BusyButton';
import { Failure, LoadView } from '@/core/ui/LoadView';
import { Title } from '@/core/ui/Titles';

import { DocumentRow } from './Documents';
import { opensInApp, type IssuedDocument } from './downloads';
import { rememberKept } from './keptDocuments';
import { useDocumentPages } from './useDocumentPages';
import { useDownloads, type DocumentState } from './useDownloads';

/**
 * Every document of the citizen's done applications, the newest first, a page of applications at a time
 * as the citizen scrolls or presses "Load More"; each opened, shared or downloaded as on its application.
 */
export function MyDocuments() {
  usePageView('My Documents', 'My Documents', 'Accounts');
  const t = useT();
  const styles = useStyles();
  const { shown, fromPhone, more, loadingMore, failedMore, onMore, onRetryMore } = useDocumentPages();
  return (
    <View style={styles.page}>
      <Title title={t('applications.myDocuments.title')} />
      <LoadView query={shown} testID="my-documents">
        {(list) => (
          <DocumentList
            documents={list}
            fromPhone={fromPhone}
            more={more}
            loadingMore={loadingMore}
            failedMore={failedMore}
            onMore={onMore}
            onRetryMore={onRetryMore}
          />
        )}
      </LoadView>
    </View>
  );
}

interface ListProps {
  documents: IssuedDocument[];
  /** The documents on this phone, shown while the service cannot be reached. */
  fromPhone: boolean;
  more: boolean;
  loadingMore: boolean;
  failedMore: unknown;
  onMore: () => void;
  onRetryMore: () => void;
}

function DocumentList({ documents, fromPhone, more, loadingMore, failedMore, onMore, onRetryMore }: ListProps) {
  const t = useT();
  const styles = useStyles();
  // Without an id there is no owner to keep documents for: the adapter refuses them.
  const owner = citizenOf(useCustomer()?.id) ?? '';
  const openable = documents.filter(opensInApp);
  const downloads = useDownloads(owner, openable);
  // What is on this phone is noted as it changes, for a later opening that cannot reach the service.
  const listed = openable.map((doc) => String(doc.file.id)).join(',');
  const kept = openable
    .filter((doc) => downloads.stateOf(doc).kept)
    .map((doc) => String(doc.file.id))
    .join(',');
  useEffect(() => {
    if (fromPhone || !owner) return;
    rememberKept(owner, openable).catch((error) => log.debug('kept documents not noted', error));
    // The documents are the same while their ids are.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [listed, kept, owner, fromPhone]);
  const next = () => {
    if (more) onMore();
  };
  return (
    <FlatList
      data={documents}
      keyExtractor={(doc) => String(doc.file.id)}
      contentContainerStyle={styles.content}
      testID="my-documents"
      renderItem={({ item }) => (
        <DocumentItem
          doc={item}
          state={downloads.stateOf(item)}
          onDownload={() => downloads.download(item)}
          onOpen={() => void downloads.open(item)}
          onShare={() => downloads.share(item)}
        />
      )}
      ItemSeparatorComponent={Separator}
      // A page that failed waits for its "Try again": scrolling does not ask it again and again.
      onEndReached={failedMore ? undefined : next}
      onEndReachedThreshold={0.5}
      ListEmptyComponent={
        // Nothing yet on the pages read, but more to come: not "none".
        more || loadingMore || failedMore ? undefined : (
          <View style={styles.empty} testID="my-documents-empty">
            <Text style={styles.emptyTitle}>{t('applications.myDocuments.emptyTitle')}</Text>
            <Text style={styles.emptyText}>{t('applications.myDocuments.emptyText')}</Text>
          </View>
        )
      }
      ListFooterComponent={
        failedMore ? (
          <Failure error={failedMore} onRetry={onRetryMore} testID="my-documents-more" compact />
        ) : more || loadingMore ? (
          <BusyButton
            label={t('applications.myDocuments.loadMore')}
            busy={loadingMore}
            onPress={next}
            accessibilityLabel={t('applications.myDocuments.loadMore')}
            style={styles.more}
            testID="my-documents-more"
          />
        ) : undefined
      }
    />
  );
}

function Separator() {
  return <View style={useStyles().separator} />;
}

interface ItemProps {
  doc: IssuedDocument;
  state: DocumentState;
  onDownload: () => void;
  onOpen: () => void;
  onShare: () => void;
}

/** One document: its name, its application and day, whether it is on this phone, and what can be done with it. */
function DocumentItem({ doc, state, onDownload, onOpen, onShare }: ItemProps) {
  const t = useT();
  const styles = useStyles();
  const colors = useColors();
  const language = useLanguage();
  const key = String(doc.file.id);
  const date = applicationDate(doc.application.createdAt, language);
  const opens = opensInApp(doc);
  return (
    <View style={styles.item} testID={`my-document-${key}`}>
      <Text style={styles.name} accessibilityRole="header" aria-level={2}>
        {doc.name}
      </Text>
      <Text style={styles.from}>
        {date ? t('applications.myDocuments.from', { service: doc.application.name, date }) : doc.application.name}
      </Text>
      {opens && state.kept ? (
        <View style={styles.kept} testID={`kept-${key}`}>
          <Ionicons name="phone-portrait-outline" size={14} color={colors.primary} aria-hidden />
          <Text style={styles.keptText}>{t('applications.myDocuments.kept')}</Text>
        </View>
      ) : null}
      {opens ? (
        <DocumentRow doc={doc} state={state} onDownload={onDownload} onOpen={onOpen} onShare={onShare} />
      ) : (
        // Handed to the viewer or a browser tab, another kind could run as a page of the app: it is only listed.
        <Text style={styles.cannotOpen} testID={`cannot-open-${key}`}>
          {t('applications.myDocuments.cannotOpen', { kind: doc.file.extname.toUpperCase() || '?' })}
        </Text>
      )}
    </View>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    content: { padding: space.lg, paddingBottom: space.xxl },
    separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginVertical: space.md },
    item: { gap: space.xs },
    name: { fontSize: fontSize.md, color: colors.text, fontFamily: fonts.heading },
    from: { fontSize: fontSize.sm, color: colors.muted, fontFamily: fonts.body },
    kept: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'flex-start',
      gap: space.xxs,
      paddingHorizontal: space.sm,
      paddingVertical: space.xxs,
      borderRadius: radius.round,
      borderWidth: 1,
      borderColor: colors.primary,
    },
    keptText: { fontSize: fontSize.xs, color: colors.primary, fontFamily: fonts.heading },
    cannotOpen: { fontSize: fontSize.sm, color: colors.text, fontFamily: fonts.body },
    more: { marginTop: space.lg },
    empty: { paddingVertical: space.xl, alignItems: 'center', gap: 6 },
    emptyTitle: { fontSize: fontSize.body, color: colors.text, fontFamily: fonts.heading, textAlign: 'center' },
    emptyText: { fontSize: fontSize.caption, color: colors.muted, fontFamily: fonts.body, textAlign: 'center' },
  }),
);
