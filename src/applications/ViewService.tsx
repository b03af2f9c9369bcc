/*
 * Shows a single application picked by the route's id, and the state of its query decides which of
 * two screens is drawn. With an error and no data at all, a centred failure screen takes over; in
 * every other case `LoadView` gets the query and hands the loaded request to `Detail`, which
 * splits it among the status, timeline, payment, receipt, document and help parts. One `refresh`
 * serves both the pull gesture and the failure's retry button. `fromBefore` marks a request that
 * was kept from earlier, which adds a warning above the details and turns the pull gesture on.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { ActivityIndicator, Platform, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { paymentTime } from '@/base/dates';
import { formatKes } from '@/base/format';
import type { PaymentReceipt, ServiceRequest } from '@/base/records';
import { cardSurface, fonts, fontSize, space } from '@/base/theme';
import { useT } from '@/core/preferences/i18n';
import { makeStyles, useColors, useLanguage } from '@/core/preferences/preferences';
import { Alert } from '@/core/ui/Alert';
import { CopyRow } from '@/core/ui/CopyRow';
import { Failure, LoadView } from '@/core/ui/LoadView';
import { Title } from '@/core/ui/Titles';

import { Documents } from './Documents';
import { downloadsOf } from './downloads';
import { HelpBox } from './HelpBox';
import { PayPrompt } from './PayPrompt';
import type { ApplicationRoutes } from './routes';
import { Standing, stageOf } from './Standing';
import { Timeline } from './Timeline';
import { useOpeningRecord } from './useOpeningRecord';
import { useShownApplication } from './useShownApplication';

/** One application: where it stands, its documents and a way to ask for help. */
export function ViewService() {
  const params = useRoute<RouteProp<ApplicationRoutes, 'ViewService'>>().params;
  const routeName = typeof params?.service?.name === 'string' ? params.service.name : '';
  const insets = useSafeAreaInsets();
  const t = useT();
  const styles = useStyles();
  const colors = useColors();
  const { query, fromBefore, refresh } = useShownApplication(params?.id);
  // Every hook of this component has to stay above the early return for a failure below, since
  // React needs the same hooks in the same order on each render.
  useOpeningRecord(routeName);

  const frame = [styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }];
  // Nothing pulls in a browser: there the failure's own "Try again" button is the way.
  const web = Platform.OS === 'web';
  // `refreshing` is fixed at false, so the pull starts a refresh but its spinner does not track
  // the request. The one element can serve both scroll views because only one of them is rendered
  // at a time.
  const pullDown = <RefreshControl refreshing={false} onRefresh={refresh} colors={[colors.primary]} />;

  // Both conditions matter: a query whose refetch failed can have status 'error' and still hold
  // its earlier data. For instance, a request that loaded once and then failed to refresh skips
  // this branch, and its details are not replaced by the failure screen.
  if (query.data === undefined && query.status === 'error') {
    return (
      <View style={frame}>
        <Title title={routeName} />
        <ScrollView contentContainerStyle={styles.unloaded} refreshControl={pullDown} testID="service-unloaded">
          <Text style={styles.unloadedText}>
            {t(web ? 'applications.viewService.unloadedWeb' : 'applications.viewService.unloaded')}
          </Text>
          <Failure error={query.error} onRetry={refresh} testID="service-detail" />
        </ScrollView>
      </View>
    );
  }

  // The title moves from the route's name to the request's own as soon as data is there. The pull
  // gesture is attached only while the kept copy is showing; a fresh answer gets none.
  return (
    <View style={frame}>
      <Title title={query.data?.service.name ?? routeName} />
      <LoadView
        query={query}
        testID="service-detail"
        loading={
          <View style={styles.loading}>
            <ActivityIndicator accessibilityLabel={t('applications.viewService.loading')} color={colors.primary} />
            <Text style={styles.loadingText} accessibilityRole="header" aria-level={2}>
              {t('applications.viewService.fetching')}
            </Text>
          </View>
        }
      >
        {(request) => (
          <ScrollView
            contentContainerStyle={styles.content}
            refreshControl={fromBefore ? pullDown : undefined}
            keyboardShouldPersistTaps="handled"
            testID="service-detail"
          >
            {fromBefore ? (
              <Alert
                tone="warning"
                testID="service-kept-copy"
                message={t(web ? 'applications.viewService.keptCopyWeb' : 'applications.viewService.keptCopy')}
              />
            ) : null}
            <Detail request={request} />
          </ScrollView>
        )}
      </LoadView>
    </View>
  );
}

function Detail({ request }: { request: ServiceRequest }) {
  const t = useT();
  // While the stage is 'waiting' the documents stay hidden even if the request already carries
  // some. Otherwise `downloadsOf` drops malformed entries, and an empty result removes the whole
  // section further down.
  const documents = stageOf(request) === 'waiting' ? [] : downloadsOf(request);
  // `||` rather than `??`, so an empty reference becomes undefined just as null does: the copy row
  // disappears and `HelpBox` is told there is no reference.
  const reference = request.payment_ref || undefined;
  // The prompt to pay follows `payment_state` and the receipt follows its own presence, neither of
  // them the stage, so each can appear or vanish independently of the others.
  return (
    <>
      <Standing request={request} />
      <Timeline request={request} />
      {reference ? (
        <CopyRow
          label={t('applications.viewService.reference.label')}
          value={reference}
          copyLabel={t('applications.viewService.reference.copy')}
          testID="service-reference"
        />
      ) : null}
      {request.payment_state === 'pending' ? <PayPrompt request={request} /> : null}
      {request.receipt ? <Receipt receipt={request.receipt} /> : null}
      {documents.length ? <Documents documents={documents} /> : null}
      <HelpBox reference={reference} />
    </>
  );
}

/** How the application was paid: the method, the receipt number, the amount and when. */
function Receipt({ receipt }: { receipt: PaymentReceipt }) {
  const t = useT();
  const styles = useStyles();
  const language = useLanguage();
  const { method, number, amount } = receipt;
  // A missing number or amount becomes an empty string here, which is the mark the filter below
  // uses to drop its row. The amount is compared with undefined instead of being tested for truth,
  // so an amount of 0 still goes through `formatKes`. Only 'mpesa' and 'card' are looked up as
  // translations; another method is shown as it was stored.
  const rows: [string, string][] = [
    [
      t('applications.viewService.receipt.method'),
      method === 'mpesa' || method === 'card' ? t(`applications.viewService.receipt.methods.${method}`) : method,
    ],
    [t('applications.viewService.receipt.number'), number ?? ''],
    [t('applications.viewService.receipt.amount'), amount !== undefined ? formatKes(amount) : ''],
    [t('applications.viewService.receipt.paidAt'), paymentTime(receipt.paid_at, language)],
  ];
  // Rows are keyed by their translated label, so the four labels must differ from each other in
  // every language.
  return (
    <View style={styles.receipt} testID="service-receipt">
      <Text style={styles.receiptHeading} accessibilityRole="header" aria-level={2}>
        {t('applications.viewService.receipt.heading')}
      </Text>
      {rows
        .filter(([, value]) => value)
        .map(([label, value]) => (
          <View key={label} style={styles.receiptRow}>
            <Text style={styles.receiptLabel}>{label}</Text>
            <Text style={styles.receiptValue} selectable>
              {value}
            </Text>
          </View>
        ))}
    </View>
  );
}

/**
 * `flexGrow` lets the failure text sit in the middle of a tall screen and still scroll on a short
 * one. In the receipt, wrapping and `flexShrink` let a long value move below its label instead of
 * running off the card.
 */
const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    loading: { flexDirection: 'row', alignItems: 'center', gap: space.sm, padding: space.lg },
    loadingText: { fontSize: fontSize.md, color: colors.muted, fontFamily: fonts.heading },
    unloaded: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: space.xl, gap: space.md },
    unloadedText: { fontSize: fontSize.body, color: colors.text, fontFamily: fonts.body, textAlign: 'center' },
    content: { padding: space.lg, paddingBottom: space.xxl },
    receipt: {
      ...cardSurface(colors),
      gap: space.sm,
      marginBottom: space.lg,
    },
    receiptHeading: { fontSize: fontSize.lg, color: colors.text, fontFamily: fonts.heading },
    receiptRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', columnGap: space.md },
    receiptLabel: { fontSize: fontSize.body, color: colors.muted, fontFamily: fonts.body },
    receiptValue: { fontSize: fontSize.body, color: colors.text, fontFamily: fonts.heading, flexShrink: 1 },
  }),
);
