import Ionicons from '@expo/vector-icons/Ionicons';
import { useRoute } from '@react-navigation/native';
import { useMutation } from '@tanstack/react-query';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ScrollViewInstance,
  type ViewInstance,
} from 'react-native';
import { Button, HelperText } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { log } from '@/base/log';
import type { CatalogueEntry, CustomerRecord, ServiceRequest } from '@/base/records';
import { fonts, fontSize, radius, space } from '@/base/theme';
import { citizenOf } from '@/core/data/citizen';
import { saveDraft, useDraft } from '@/core/data/drafts';
import { useFailureNotice, useFailureText } from '@/core/data/failures';
import { queryClient } from '@/core/data/query';
import { queryKeys } from '@/core/data/queryKeys';
import { useCustomer } from '@/core/data/session';
import { usePageView } from '@/core/hooks/analytics';
import { homeTab, useNavigator } from '@/core/hooks/navigate';
import { useAction } from '@/core/hooks/useAction';
import { useOpenRef } from '@/core/hooks/useOpenRef';
import { useT } from '@/core/preferences/i18n';
import { makeStyles, useColors } from '@/core/preferences/preferences';
import { AdBanner } from '@/core/ui/AdBanner';
import { BusyButton } from '@/core/ui/BusyButton';
import { useNotify } from '@/core/ui/notices';
import { Proof } from '@/core/ui/Proof';
import { TrackTitle } from '@/core/ui/Titles';
import { Animation } from '@/platform/animation';

import { applicationCreationMutation, type ApplicationBody, type Meta } from '../calls';
import { bringIntoView } from './focus';

const APPLICATION_ANIMATION = require('../../../assets/animations/application.json');

export interface ApplicationFormProps {
  /** Text of the submit button. */
  submitLabel: string;
  /** Keys checked before sending, in this order; the first missing one is flagged. Leave out to check nothing. */
  checked?: readonly string[];
  /** Of the `checked` keys, those whose value must also pass a check of its shape; one that fails is flagged too. */
  valid?: Readonly<Partial<Record<string, (value: string) => boolean>>>;
  /** Starting values, e.g. `contactDetails`; called once when the form opens; a kept draft goes over them. */
  start?: (customer: CustomerRecord | undefined) => Meta;
  /** Body fields sent beside the five every application carries (e.g. `{ is_good_conduct: true }`). */
  extraBody?: Record<string, unknown>;
  /** Offers "Or" and "Check status" (the service's own page) under the submit button. */
  checkStatus?: boolean;
  /** The header animation (a Lottie asset); the forms share one unless they bring their own. */
  animation?: object;
  /** Speed of the header animation; 0.6 unless a form says otherwise. */
  speed?: number;
  /** Plays the header animation over and over instead of once. */
  loop?: boolean;
  /**
   * Creates the application: POST /services, unless a form posts elsewhere with a mutation of its own (its
   * `mutateAsync`, whose call checks the answer as an application).
   */
  send?: (body: ApplicationBody) => Promise<ServiceRequest>;
  /** The form's own block: fields, paragraphs, pickers. */
  children?: ReactNode;
}

export interface ApplicationFormState {
  /** The catalogue entry the form is for. */
  entry: CatalogueEntry;
  /** The values typed or chosen so far. */
  meta: Meta;
  /** Replaces one value, keeping every other: the citizen's own, kept in the draft. */
  setValue(key: string, value: string): void;
  /** A value the form starts with (not the citizen's): shown until the citizen sets one. */
  setDefault(key: string, value: string): void;
  /** Whether the last press flagged this field as missing. */
  isInvalid(key: string): boolean;
  /** Where a field is and how it takes the focus, so a press can bring its first missing field into view. */
  place(key: string, field: Partial<PlacedField>): void;
}

export interface PlacedField {
  /** Its top within the scrolled content. */
  y: number;
  box: ViewInstance | null;
  focus: () => void;
}

const FormContext = createContext<ApplicationFormState | null>(null);

/** The state of the form around the calling field. */
export function useApplicationForm(): ApplicationFormState {
  const form = useContext(FormContext);
  if (!form) throw new Error('useApplicationForm is used outside an ApplicationForm');
  return form;
}

/** Phone and e-mail of the signed-in customer, the starting values of the forms that ask for contact details. */
export function contactDetails(customer: CustomerRecord | undefined): Meta {
  return { phone: customer?.phone ?? '', email: customer?.email ?? '' };
}

const missing = (value: string | undefined) => value === undefined || value === '';

function isEntry(params: unknown): params is CatalogueEntry {
  if (!params || typeof params !== 'object') return false;
  const p = params as Partial<CatalogueEntry>;
  return (typeof p.id === 'number' || (typeof p.id === 'string' && p.id !== '')) && typeof p.name === 'string';
}

/**
 * An application form: the service's title bar, a header animation, the service's name, the form's
 * own fields, the trust line, the submit button (and "Check status") and a banner. A press checks the
 * `checked` keys in order, then creates the application and hands it to the payment screen.
 */
export function ApplicationForm(props: ApplicationFormProps) {
  const params = useRoute().params;
  // A link into the app can open a form with no service behind it.
  if (!isEntry(params)) return <NoService />;
  return <Form entry={params} {...props} />;
}

function Form({
  entry,
  submitLabel,
  checked = [],
  valid = {},
  start,
  extraBody,
  checkStatus = false,
  animation = APPLICATION_ANIMATION,
  speed = 0.6,
  loop = false,
  send,
  children,
}: ApplicationFormProps & { entry: CatalogueEntry }) {
  const customer = useCustomer() as CustomerRecord | undefined;
  const navigator = useNavigator();
  const styles = useStyles();
  const t = useT();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const open = useOpenRef();
  const notify = useNotify();
  const failureNotice = useFailureNotice();
  const { mutateAsync: create } = useMutation(applicationCreationMutation);
  const failureText = useFailureText();

  // What the form starts with, and what the citizen typed or chose over it (the draft).
  const [defaults, setDefaults] = useState<Meta>(() => start?.(customer) ?? {});
  const [typed, setTyped] = useState<Meta>({});
  const meta = useMemo(() => ({ ...defaults, ...typed }), [defaults, typed]);
  const route = useRoute();
  // Something typed before the kept draft was read wins over it.
  const draft = useDraft(route.name, typed, (kept) => setTyped((now) => ({ ...kept, ...now })));
  // The draft is written a moment after the last change; leaving within that moment still keeps it.
  const leaving = useRef({ typed, ready: draft.ready, sent: false });
  useEffect(() => {
    leaving.current.typed = typed;
    leaving.current.ready = draft.ready;
  }, [typed, draft.ready]);
  const who = citizenOf(customer?.id);
  useEffect(
    () => () => {
      const { ready, sent, typed: last } = leaving.current;
      if (who && ready && !sent) saveDraft(who, route.name, last).catch((error) => log.debug('draft not kept', error));
    },
    [who, route.name],
  );
  const [invalid, setInvalid] = useState<Record<string, boolean>>({});
  // The last send's failure, told beside the button until the citizen changes something or sends again.
  const [notSent, setNotSent] = useState<{ error: unknown } | null>(null);
  const [reveal, setReveal] = useState<{ key: string } | null>(null);
  const fields = useRef(new Map<string, Partial<PlacedField>>());
  const scroll = useRef<ScrollViewInstance>(null);

  usePageView(entry.name, entry.name, 'Tracks');

  const setValue = useCallback((key: string, value: string) => {
    setTyped((m) => ({ ...m, [key]: value }));
    setNotSent(null);
  }, []);
  const setDefault = useCallback((key: string, value: string) => setDefaults((m) => ({ ...m, [key]: value })), []);
  const isInvalid = useCallback((key: string) => invalid[key] === true, [invalid]);
  const place = useCallback((key: string, field: Partial<PlacedField>) => {
    fields.current.set(key, { ...fields.current.get(key), ...field });
  }, []);
  const form = useMemo(
    () => ({ entry, meta, setValue, setDefault, isInvalid, place }),
    [entry, meta, setValue, setDefault, isInvalid, place],
  );

  // Once the flagged field shows its error: into view, and the focus on it.
  useEffect(() => {
    if (!reveal) return;
    const field = fields.current.get(reveal.key);
    if (field) bringIntoView(scroll.current, field, space.lg, field.focus);
  }, [reveal]);

  const sending = useAction(async (values: Meta) => {
    setInvalid({});
    setNotSent(null);
    try {
      // The answer was checked as an application by the call: the payment screen can draw from it.
      const request = await (send ?? create)({
        ...extraBody,
        meta: values,
        service_id: entry.id,
        customer_id: customer?.id,
        payment_state: 'pending',
        status: 'pending_payment',
      });
      void queryClient.invalidateQueries({ queryKey: queryKeys.applications });
      leaving.current.sent = true;
      await draft.drop();
      if (!open.current) {
        // Left while it was sent: the citizen still learns that it exists.
        notify('success', {
          params: { title: t('applications.form.saved'), description: t('common.savedAfterLeaving') },
        });
        return;
      }
      navigator.navigate('Home', { screen: 'Pay', params: request });
    } catch (error) {
      // Logged by the mutation cache. Whether it exists is what the citizen must know, also after leaving.
      failureNotice(error);
      if (open.current) setNotSent({ error });
    }
  });

  const submit = () => {
    const values = meta;
    const first = checked.find((key) => missing(values[key]) || valid[key]?.(values[key] ?? '') === false);
    if (first !== undefined) {
      setInvalid((flags) => ({ ...flags, [first]: true }));
      setReveal({ key: first });
      return;
    }
    void sending.run(values);
  };

  return (
    // Busy until the kept draft has been read: what the fields show may still change.
    <View style={[styles.page, { paddingTop: insets.top }]} testID="application-form" aria-busy={!draft.ready}>
      <TrackTitle title={entry.name} />
      <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          ref={scroll}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.content, { paddingBottom: Math.max(insets.bottom, space.lg) }]}
        >
          <Animation
            source={animation}
            autoPlay
            loop={loop}
            speed={speed}
            style={[styles.animation, { height: height / 4 }]}
            testID="form-animation"
          />
          <Text style={styles.heading} testID="form-heading">{` ${entry.name} `}</Text>
          {draft.restored ? (
            <HelperText type="info" style={styles.kept} role="status" testID="form-draft-kept">
              {t('common.draftKept')}
            </HelperText>
          ) : null}
          <FormContext.Provider value={form}>{children}</FormContext.Provider>
          <Proof proof={entry.proof} />
          <BusyButton
            label={submitLabel}
            busy={sending.busy}
            onPress={submit}
            style={styles.submit}
            testID="form-submit"
          />
          {notSent ? (
            <Text style={styles.notSent} role="alert" testID="form-not-sent">
              {`${t('applications.form.notSent')} ${failureText(notSent.error)}`}
            </Text>
          ) : null}
          {checkStatus ? (
            <>
              <Text style={styles.or}>{t('applications.form.or')}</Text>
              <Button
                mode="outlined"
                onPress={() => navigator.navigate('Home', { screen: 'Nav', params: entry })}
                accessibilityLabel={t('applications.form.checkStatus')}
                style={styles.secondary}
                contentStyle={styles.secondaryContent}
                testID="form-check-status"
              >
                {t('applications.form.checkStatus')}
              </Button>
            </>
          ) : null}
          <AdBanner size="ANCHORED_ADAPTIVE_BANNER" />
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/** Shown when a form opens without the service it is for. */
function NoService() {
  const navigator = useNavigator();
  const insets = useSafeAreaInsets();
  const styles = useStyles();
  const colors = useColors();
  const t = useT();
  return (
    <View style={[styles.page, styles.empty, { paddingTop: insets.top }]} testID="form-no-service">
      <Ionicons name="document-text-outline" size={48} color={colors.muted} aria-hidden />
      <Text style={styles.emptyTitle} accessibilityRole="header">
        {t('applications.form.noService.title')}
      </Text>
      <Text style={styles.emptyText}>{t('applications.form.noService.text')}</Text>
      <Button
        mode="contained"
        onPress={() => navigator.reset([homeTab('Services')])}
        style={styles.submit}
        contentStyle={styles.secondaryContent}
      >
        {t('applications.form.noService.action')}
      </Button>
    </View>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    content: { paddingHorizontal: space.lg },
    animation: { width: '100%' },
    heading: {
      fontFamily: fonts.heading,
      fontSize: fontSize.title,
      color: colors.text,
      textAlign: 'center',
      marginTop: space.sm,
      marginBottom: space.lg,
    },
    submit: { marginTop: space.lg, borderRadius: radius.lg },
    notSent: {
      color: colors.danger,
      fontFamily: fonts.body,
      fontSize: fontSize.body,
      textAlign: 'center',
      marginTop: space.sm,
    },
    kept: {
      color: colors.muted,
      fontFamily: fonts.body,
      fontSize: fontSize.body,
      textAlign: 'center',
      marginTop: -space.sm,
      marginBottom: space.md,
    },
    or: {
      textAlign: 'center',
      color: colors.muted,
      fontFamily: fonts.body,
      fontSize: fontSize.body,
      marginVertical: space.sm,
    },
    secondary: { borderRadius: radius.lg, borderColor: colors.primary },
    secondaryContent: { paddingVertical: 6 },
    empty: {
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: space.xl,
      paddingBottom: space.xxl * 2,
    },
    emptyTitle: {
      fontFamily: fonts.heading,
      fontSize: fontSize.xl,
      color: colors.text,
      textAlign: 'center',
      marginTop: space.lg,
    },
    emptyText: {
      fontFamily: fonts.body,
      fontSize: fontSize.md,
      color: colors.muted,
      textAlign: 'center',
      marginTop: space.sm,
    },
  }),
);
