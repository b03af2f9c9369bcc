/*
 * Runs a service's application form from typed values to a created application. The fields come in
 * as children and reach the values, setters and error flags through `FormContext`, so the form
 * needs to know only their keys. A press on the button goes through `submit`, which stops at the
 * first bad field, and then through `sending`, which posts the body and sorts the outcome into
 * made, unknown or failed. A made application leads on to the payment screen, while the other two
 * leave the citizen here with a message beside the button.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CatalogueEntry, CustomerRecord } from '@/base/records';
import { space } from '@/base/theme';
import { HelperText } from '@/core/bundle/kitFields';
import { useFailureNotice, useFailureText } from '@/core/data/failures';
import { queryClient } from '@/core/data/query';
import { queryKeys } from '@/core/data/queryKeys';
import { useCustomer } from '@/core/data/session';
import { usePageView } from '@/core/hooks/analytics';
import { useNavigator } from '@/core/hooks/navigate';
import { useAction } from '@/core/hooks/useAction';
import { useOpenRef } from '@/core/hooks/useOpenRef';
import { useT } from '@/core/preferences/i18n';
import { AdBanner } from '@/core/ui/AdBanner';
import { BusyButton } from '@/core/ui/BusyButton';
import { useNotify } from '@/core/ui/notices';
import { Proof } from '@/core/ui/Proof';
import { TrackTitle } from '@/core/ui/Titles';
import { Animation } from '@/platform/animation';

import type { Meta } from '../calls';
import { CheckStatus, NoService } from './formPieces';
import { FormContext, isEntry, type ApplicationFormProps } from './formState';
import { useStyles } from './formStyles';
import { useFieldPlaces, useFormValues } from './useFormValues';
import { usePress } from './usePress';

const APPLICATION_ANIMATION = require('../../../assets/animations/application.json');

/**
 * A value of nothing but spaces counts as filled in; a key's `valid` check is what can refuse it.
 */
const missing = (value: string | undefined) => value === undefined || value === '';

/**
 * An application form: the service's title bar, a header animation, the service's name, the form's
 * own fields, the trust line, the submit button (and "Check status") and a banner. A press checks the
 * `checked` keys in order, then creates the application and hands it to the payment screen.
 */
export function ApplicationForm(props: ApplicationFormProps) {
  const params = useRoute().params;
  // A link into the app can open a form with no service behind it.
  if (!isEntry(params)) return <NoService />;
  // `Form` is a component of its own so that its hooks run only with a proper entry; they could
  // not follow the early return above within one component.
  return <Form entry={params} {...props} />;
}

/**
 * With the default empty `checked`, a press is sent without any check. A `valid` function runs
 * only for a key that is also listed in `checked`.
 */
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
  // Read after the awaits in `sending`, where a ref still gives the present answer while a state
  // value would be the one from the render that started the send.
  const open = useOpenRef();
  const notify = useNotify();
  const failureNotice = useFailureNotice();
  const failureText = useFailureText();

  const route = useRoute();
  const press = usePress(entry, route.name, send);
  const { meta, setTyped, setDefaults, draft, sent } = useFormValues(route.name, () => start?.(customer) ?? {});
  // Holds flags by field key; a key that is absent counts as valid.
  const [invalid, setInvalid] = useState<Record<string, boolean>>({});
  // The last send's failure, told beside the button until the citizen changes something or sends again.
  const [notSent, setNotSent] = useState<{ error: unknown; unsure?: boolean } | null>(null);
  const { scroll, place, reveal } = useFieldPlaces();

  usePageView(entry.name, entry.name, 'Tracks');

  const setValue = useCallback(
    (key: string, value: string) => {
      setTyped((m) => ({ ...m, [key]: value }));
      setNotSent(null);
    },
    [setTyped],
  );
  // Unlike `setValue`, this leaves the failure message standing, because a default filled in by a
  // field is not a change made by the citizen.
  const setDefault = useCallback(
    (key: string, value: string) => setDefaults((m) => ({ ...m, [key]: value })),
    [setDefaults],
  );
  const isInvalid = useCallback((key: string) => invalid[key] === true, [invalid]);
  // Memoised because a new context value re-renders each field that reads it. A change of the
  // failure message or the busy state alone therefore leaves the fields untouched, whereas a new
  // value or error flag reaches them all.
  const form = useMemo(
    () => ({ entry, meta, setValue, setDefault, isInvalid, place }),
    [entry, meta, setValue, setDefault, isInvalid, place],
  );

  const sending = useAction(async (values: Meta) => {
    setInvalid({});
    setNotSent(null);
    // `extraBody` is spread first so that the fixed fields win: an extra `status`, for example, is
    // overwritten by 'pending_payment'.
    const outcome = await press({
      ...extraBody,
      meta: values,
      service_id: entry.id,
      customer_id: customer?.id,
      payment_state: 'pending',
      status: 'pending_payment',
    });
    if ('made' in outcome) {
      // Marks the cached application lists as stale without waiting for them to reload, so a slow
      // list does not hold up the way to payment.
      void queryClient.invalidateQueries({ queryKey: queryKeys.applications });
      await sent();
      // A prompt success with the form still open gives no notice, as the payment screen follows
      // at once. A late one with the form open says the application was found after a silence, and
      // one that ends after leaving says it was saved, late or not.
      if (outcome.late || !open.current)
        notify('success', {
          params: {
            title: t('applications.form.saved'),
            description: open.current ? t('applications.form.foundAfterSilence') : t('common.savedAfterLeaving'),
          },
        });
      // Left while it was sent: the citizen still learns that it exists.
      if (!open.current) return;
      navigator.navigate('Home', { screen: 'Pay', params: outcome.made });
      return;
    }
    // Logged by the mutation cache. Whether it exists is what the citizen must know, also after leaving.
    const error = 'unknown' in outcome ? outcome.unknown : outcome.failed;
    failureNotice(error);
    // The notice above is raised even after leaving, but the text beside the button needs an open
    // form. `unsure` keeps "may exist" apart from "was not sent", so the citizen is not told of a
    // plain failure when the application might have been created.
    if (open.current) setNotSent({ error, unsure: 'unknown' in outcome });
  });

  const submit = () => {
    const values = meta;
    // The order of `checked` decides which field is reported. With keys a and b, where a holds
    // '12' and has no `valid` function and b is empty, a passes because undefined is not false,
    // and `first` becomes b. Only an explicit false from `valid` rejects a filled value.
    const first = checked.find((key) => missing(values[key]) || valid[key]?.(values[key] ?? '') === false);
    if (first !== undefined) {
      setInvalid((flags) => ({ ...flags, [first]: true }));
      reveal(first);
      return;
    }
    // The values that were just checked are passed along, so what is sent is exactly what passed,
    // even if a field changes meanwhile.
    void sending.run(values);
  };

  // The animation takes a quarter of the window, 200 of a height of 800, and follows rotation
  // through `useWindowDimensions`. 'handled' lets the first tap on the send button count while the
  // keyboard is up, instead of only closing it.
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
              {notSent.unsure
                ? t('applications.form.unsure')
                : `${t('applications.form.notSent')} ${failureText(notSent.error)}`}
            </Text>
          ) : null}
          {checkStatus ? <CheckStatus entry={entry} /> : null}
          <AdBanner size="ANCHORED_ADAPTIVE_BANNER" />
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}
