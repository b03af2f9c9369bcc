import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { Button, ProgressBar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { paymentTime } from '@/base/dates';
import { log } from '@/base/log';
import type { PaymentReceipt, ServiceRequest } from '@/base/records';
import { cardSurface, fonts, radius, space, TOUCH_TARGET, type } from '@/base/theme';
import { Alert } from '@/core/Alert';
import { HelpForm } from '@/core/HelpForm';
import { Failure, LoadView } from '@/core/LoadView';
import { useT } from '@/core/i18n';
import { useNavigator } from '@/core/navigate';
import { useOpenRef } from '@/core/useOpenRef';
import { makeStyles, useColors, useLanguage } from '@/core/preferences';
import { citizenOf } from '@/core/citizen';
import { useCustomer } from '@/core/session';
import { Title } from '@/core/Titles';
import { analytics } from '@/platform/analytics';
import { Animation } from '@/platform/animation';
import { files } from '@/platform/files';
import { formatKes } from '@/payments';

import { isKeptCopy, useApplication } from './calls';
import { downloadsOf, handleDownload, reasonOf, refOf, type Download } from './downloads';
import type { ApplicationRoutes } from './routes';
import { kitIcon } from './kitIcon';

const failedAnimation = require('@/../assets/animations/service-failed.json');
const doneAnimation = require('@/../assets/animations/service-done.json');
const waitingAnimation = require('@/../assets/animations/service-waiting.json');

const PayIcon = kitIcon('cellphone');
const DownloadIcon = kitIcon('download');
const OpenIcon = kitIcon('file-document-outline');
const HelpIcon = kitIcon('help-circle-outline');

// The usual mark of sharing, three joined dots, on a 24-point grid: the kit's icon set has none, and a
// vector library here would move into the bundle every start loads.
const DOTS = [
  [17.5, 5.5],
  [6, 12],
  [17.5, 18.5],
] as const;
const JOINS = [DOTS[0], DOTS[2]].map(([x, y]) => {
  const [dx, dy] = [x - DOTS[1][0], y - DOTS[1][1]];
  return { x: DOTS[1][0] + dx / 2, y: DOTS[1][1] + dy / 2, length: Math.hypot(dx, dy), angle: Math.atan2(dy, dx) };
});

function ShareIcon({ size, color }: { size: number; color: string }) {
  const at = size / 24;
  return (
    <View style={{ width: size, height: size }} aria-hidden importantForAccessibility="no-hide-descendants">
      {JOINS.map(({ x, y, length, angle }) => (
        <View
          key={angle}
          style={{
            position: 'absolute',
            left: (x - length / 2) * at,
            top: (y - 1) * at,
            width: length * at,
            height: 2 * at,
            backgroundColor: color,
            transform: [{ rotate: `${angle}rad` }],
          }}
        />
      ))}
      {DOTS.map(([x, y]) => (
        <View
          key={`${x},${y}`}
          style={{
            position: 'absolute',
            left: (x - 3) * at,
            top: (y - 3) * at,
            width: 6 * at,
            height: 6 * at,
            borderRadius: 3 * at,
            backgroundColor: color,
          }}
        />
      ))}
    </View>
  );
}

type Stage = 'failed' | 'done' | 'waiting';

export function stageOf(request: Pick<ServiceRequest, 'status' | 'admin_failure'>): Stage {
  if (request.status !== 'done') return 'waiting';
  return request.admin_failure === true ? 'failed' : 'done';
}

function useMessage(request: ServiceRequest, stage: Stage): string {
  const t = useT();
  if (stage === 'failed') return request.failure_reason ?? '';
  return stage === 'done' ? t('applications.viewService.done') : t('applications.viewService.waiting');
}

// "view_service" in place of the usual opening event, then the screen view once it is recorded.
function useOpeningRecord(name: string) {
  useEffect(() => {
    analytics
      .logEvent('view_service', { service: name })
      .then(() => analytics.logScreenView({ screen_name: name, screen_class: 'Services' }))
      .catch((error) => log.debug('analytics error', error));
    // Recorded once per opening, with the name the screen opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** One application: where it stands, its documents and a way to ask for help. */
export function ViewService() {
  const params = useRoute<RouteProp<ApplicationRoutes, 'ViewService'>>().params;
  const id = params?.id;
  const routeName = typeof params?.service?.name === 'string' ? params.service.name : '';
  const insets = useSafeAreaInsets();
  const t = useT();
  const styles = useStyles();
  const colors = useColors();

  const query = useApplication(id);
  // What the cache held when the screen opened was fetched before: it is shown as such until an answer comes.
  const [atOpen] = useState(query.data);
  const fromBefore = query.data !== undefined && (query.data === atOpen || isKeptCopy(query.data));
  useOpeningRecord(routeName);

  const frame = [styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }];
  const refresh = () => void query.refetch();
  const pullDown = <RefreshControl refreshing={false} onRefresh={refresh} colors={[colors.primary]} />;

  if (query.data === undefined && query.status === 'error') {
    return (
      <View style={frame}>
        <Title title={routeName} />
        <ScrollView contentContainerStyle={styles.unloaded} refreshControl={pullDown} testID="service-unloaded">
          <Text style={styles.unloadedText}>{t('applications.viewService.unloaded')}</Text>
          <Failure error={query.error} onRetry={refresh} testID="service-detail" />
        </ScrollView>
      </View>
    );
  }

  return (
    <View style={frame}>
      <Title title={query.data?.service.name ?? routeName} />
      <LoadView
        query={query}
        testID="service-detail"
        loading={
          <View style={styles.loading}>
            <ActivityIndicator accessibilityLabel={t('applications.viewService.loading')} color={colors.primary} />
            <Text style={styles.loadingText} accessibilityRole="header">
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
              <Alert tone="warning" testID="service-kept-copy" message={t('applications.viewService.keptCopy')} />
            ) : null}
            <Detail request={request} />
          </ScrollView>
        )}
      </LoadView>
    </View>
  );
}

function Detail({ request }: { request: ServiceRequest }) {
  const navigator = useNavigator();
  const t = useT();
  const styles = useStyles();
  const { height } = useWindowDimensions();
  const stage = stageOf(request);
  const documents = stage === 'waiting' ? [] : downloadsOf(request);
  const message = useMessage(request, stage);

  return (
    <>
      <Animation
        source={stage === 'failed' ? failedAnimation : stage === 'done' ? doneAnimation : waitingAnimation}
        autoPlay
        loop={stage !== 'waiting'}
        speed={0.6}
        style={[styles.animation, { height: height / 3 }]}
        testID={`service-${stage}`}
      />
      <Text style={[styles.message, stage === 'failed' && styles.failure]} testID="service-message">
        {message}
      </Text>
      {request.payment_state === 'pending' ? (
        <View style={styles.unpaid}>
          <Text style={styles.unpaidText}>{t('applications.viewService.unpaid')}</Text>
          <Button
            mode="contained"
            icon={PayIcon}
            onPress={() => navigator.navigate('Home', { screen: 'Pay', params: request })}
            accessibilityLabel={t('applications.viewService.payNow')}
            style={styles.button}
            contentStyle={styles.buttonContent}
          >
            {t('applications.viewService.payNow')}
          </Button>
        </View>
      ) : null}
      {request.receipt ? <Receipt receipt={request.receipt} /> : null}
      {documents.length ? <Documents documents={documents} /> : null}
      <Help />
    </>
  );
}

/** How the application was paid: the method, the receipt number, the amount and when. */
function Receipt({ receipt }: { receipt: PaymentReceipt }) {
  const t = useT();
  const styles = useStyles();
  const language = useLanguage();
  const { method, number, amount } = receipt;
  const rows: [string, string][] = [
    [
      t('applications.viewService.receipt.method'),
      method === 'mpesa' || method === 'card' ? t(`applications.viewService.receipt.methods.${method}`) : method,
    ],
    [t('applications.viewService.receipt.number'), number ?? ''],
    [t('applications.viewService.receipt.amount'), amount !== undefined ? formatKes(amount) : ''],
    [t('applications.viewService.receipt.paidAt'), paymentTime(receipt.paid_at, language)],
  ];
  return (
    <View style={styles.receipt} testID="service-receipt">
      <Text style={styles.receiptHeading} accessibilityRole="header">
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

function Documents({ documents }: { documents: Download[] }) {
  const open = useOpenRef();
  // Without an id there is no owner to keep documents for: the adapter refuses them.
  const owner = citizenOf(useCustomer()?.id) ?? '';
  const t = useT();
  const styles = useStyles();
  const colors = useColors();
  // Running downloads by file id: the percent, or null while the size is unknown.
  const [progress, setProgress] = useState<Record<string, number | null>>({});
  const [kept, setKept] = useState<Record<string, boolean>>({});
  // Documents whose last download failed: the row says so and its button tries again.
  const [failed, setFailed] = useState<Record<string, boolean>>({});
  const running = useRef(new Set<string>());
  // Documents whose share sheet is up: a second press would ask for another sheet over it.
  const sharing = useRef(new Set<string>());

  const keys = documents.map((d) => String(d.file.id)).join(',');
  useEffect(() => {
    let current = true;
    Promise.all(documents.map((d) => files.isKept(refOf(owner, d)).catch(() => false))).then((found) => {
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
    // The download goes on when the screen closes; only what the screen shows stops.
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
      checkKept(doc);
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
        checkKept(doc);
      })
      .finally(() => sharing.current.delete(key));
  };

  return (
    <View style={styles.documents}>
      {documents.map((doc) => {
        const key = String(doc.file.id);
        const busy = key in progress;
        const percent = progress[key];
        const downloadLabel = t('applications.viewService.download', { name: doc.name });
        const openLabel = t('applications.viewService.open', { name: doc.name });
        const shareLabel = t('applications.viewService.share', { name: doc.name });
        const progressText =
          percent === null || percent === undefined
            ? t('applications.viewService.downloadingUnknown')
            : t('applications.viewService.percent', { percent });
        return (
          <View key={key} style={styles.document} testID={`document-${key}`}>
            {failed[key] && !busy ? (
              <Text style={styles.downloadFailed} role="alert" testID={`download-failed-${key}`}>
                {t('applications.viewService.downloadFailed')}
              </Text>
            ) : null}
            <Button
              mode="contained"
              icon={DownloadIcon}
              onPress={busy ? undefined : () => download(doc)}
              aria-busy={busy}
              accessibilityLabel={downloadLabel}
              accessibilityHint={failed[key] ? t('applications.viewService.downloadFailed') : undefined}
              style={styles.button}
              contentStyle={styles.buttonContent}
              labelStyle={styles.buttonLabel}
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
            {kept[key] ? (
              <View style={styles.keptRow}>
                <Button
                  mode="outlined"
                  icon={OpenIcon}
                  onPress={() => openKept(doc)}
                  accessibilityLabel={openLabel}
                  style={[styles.button, styles.keptButton]}
                  contentStyle={styles.buttonContent}
                  labelStyle={styles.buttonLabel}
                >
                  {openLabel}
                </Button>
                <Button
                  mode="outlined"
                  icon={ShareIcon}
                  onPress={() => shareKept(doc)}
                  accessibilityLabel={shareLabel}
                  style={[styles.button, styles.keptButton]}
                  contentStyle={styles.buttonContent}
                  labelStyle={styles.buttonLabel}
                  testID={`share-${key}`}
                >
                  {shareLabel}
                </Button>
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

function Help() {
  const t = useT();
  const styles = useStyles();
  const [formOpen, setFormOpen] = useState(false);

  if (!formOpen) {
    return (
      <View style={styles.help}>
        <Text style={styles.helpText}>{t('applications.viewService.help.prompt')}</Text>
        <Button
          mode="outlined"
          icon={HelpIcon}
          onPress={() => setFormOpen(true)}
          accessibilityLabel={t('applications.viewService.help.open')}
          style={styles.button}
          contentStyle={styles.buttonContent}
        >
          {t('applications.viewService.help.open')}
        </Button>
      </View>
    );
  }
  return (
    <HelpForm
      testID="help-form"
      inputTestID="help-message"
      tone="success"
      texts={{
        heading: t('applications.viewService.help.heading'),
        placeholder: t('applications.viewService.help.placeholder'),
        label: t('applications.viewService.help.message'),
        note: t('applications.viewService.help.note'),
        send: t('applications.viewService.help.send'),
      }}
    />
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    loading: { flexDirection: 'row', alignItems: 'center', gap: space.sm, padding: space.lg },
    loadingText: { fontSize: type.md, color: colors.muted, fontFamily: fonts.heading },
    unloaded: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: space.xl, gap: space.md },
    unloadedText: { fontSize: type.body, color: colors.text, fontFamily: fonts.body, textAlign: 'center' },
    content: { padding: space.lg, paddingBottom: space.xxl },
    animation: { width: '100%' },
    message: {
      fontSize: type.md,
      lineHeight: 22,
      color: colors.text,
      fontFamily: fonts.body,
      textAlign: 'center',
      marginVertical: space.lg,
    },
    failure: { color: colors.danger },
    unpaid: {
      gap: space.md,
      padding: space.lg,
      borderRadius: radius.lg,
      backgroundColor: colors.warningSurface,
      borderWidth: 1,
      borderColor: colors.warningBorder,
      marginBottom: space.lg,
    },
    unpaidText: { fontSize: type.body, color: colors.warning, fontFamily: fonts.body },
    receipt: {
      ...cardSurface(colors),
      gap: space.sm,
      marginBottom: space.lg,
    },
    receiptHeading: { fontSize: type.lg, color: colors.text, fontFamily: fonts.heading },
    receiptRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', columnGap: space.md },
    receiptLabel: { fontSize: type.body, color: colors.muted, fontFamily: fonts.body },
    receiptValue: { fontSize: type.body, color: colors.text, fontFamily: fonts.heading, flexShrink: 1 },
    documents: { gap: space.md, marginBottom: space.lg },
    document: { gap: space.sm },
    button: { borderRadius: radius.lg },
    // Side by side where both labels fit, one above the other where they do not.
    keptRow: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
    keptButton: { flexGrow: 1 },
    buttonContent: { minHeight: TOUCH_TARGET, paddingVertical: space.xxs },
    buttonLabel: { fontSize: type.body },
    progress: { flexDirection: 'row', alignItems: 'center', gap: space.sm, paddingHorizontal: space.xs },
    barBox: { flex: 1 },
    bar: { height: 6, borderRadius: radius.round },
    downloadFailed: { fontSize: type.sm, color: colors.danger, fontFamily: fonts.body },
    progressText: { fontSize: type.sm, color: colors.muted, fontFamily: fonts.body, minWidth: 40, textAlign: 'right' },
    help: {
      ...cardSurface(colors),
      gap: space.md,
    },
    helpText: { fontSize: type.body, lineHeight: 20, color: colors.muted, fontFamily: fonts.body },
  }),
);
