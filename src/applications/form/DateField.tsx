import { DatePicker } from '@quidone/react-native-wheel-picker';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { formDay, localDay } from '@/base/dates';
import { fonts, fontSize, radius, space } from '@/base/theme';
import { LOCALES, useT } from '@/core/preferences/i18n';
import { makeStyles, useLanguage } from '@/core/preferences/preferences';

import { FormField, type FieldTexts } from './fields';
import { useApplicationForm } from './formState';

/** The earliest day the date wheels offer. */
const EARLIEST_DAY = '1900-01-01';

/** A calendar day ("YYYY-MM-DD") as the forms send it: "1st Jan 1900", "22nd Mar 1987". */
export function ordinalDay(day: string): string {
  return formDay(day);
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The calendar day of an ordinal day ("22nd Mar 1987" → "1987-03-22"), or undefined when it is not one. */
function dayOfOrdinal(text: string | undefined): string | undefined {
  const parts = /^(\d{1,2})(?:st|nd|rd|th) ([A-Z][a-z]{2}) (\d{4})$/.exec(text ?? '');
  const month = parts ? MONTHS.indexOf(parts[2]) + 1 : 0;
  if (!parts || month === 0) return undefined;
  const day = `${parts[3]}-${String(month).padStart(2, '0')}-${parts[1].padStart(2, '0')}`;
  // "31st Feb" and the like are no day: they come back as another one.
  return ordinalDay(day) === text ? day : undefined;
}

/** Keeps a day within the wheel's range. */
export function clampDay(day: string, earliest: string, latest: string): string {
  if (day < earliest) return earliest;
  if (day > latest) return latest;
  return day;
}

// Each wheel can be reached and turned from the keyboard too (its arrow keys scroll it).
const wheelProps = (name: string) => ({ focusable: true, accessibilityLabel: name }) as object;

/**
 * A wheel date picker shown in the form, from 1 January 1900 to today, starting at today (or the day a
 * kept draft holds). Today is the form's own value; a turn of a wheel writes the citizen's, as an ordinal day.
 */
export function DateField({ name, label, helper, error }: FieldTexts & { name: string }) {
  const form = useApplicationForm();
  const styles = useStyles();
  const t = useT();
  const language = useLanguage();
  const [today] = useState(() => localDay());
  const { setDefault } = form;
  const chosen = dayOfOrdinal(form.meta[name]);
  const day = chosen ? clampDay(chosen, EARLIEST_DAY, today) : today;

  useEffect(() => {
    setDefault(name, ordinalDay(today));
  }, [name, today, setDefault]);

  return (
    <FormField name={name} label={label} helper={helper} error={error}>
      <View
        style={[styles.wheels, form.isInvalid(name) && styles.invalid]}
        accessibilityLabel={`${label.trim()}: ${ordinalDay(day)}`}
        testID={`field-${name}`}
      >
        <DatePicker
          date={day}
          minDate={EARLIEST_DAY}
          maxDate={today}
          locale={LOCALES[language]}
          onDateChanged={({ date }) => {
            const turned = clampDay(date, EARLIEST_DAY, today);
            // The wheel also reports where it settled after mounting or following the form: not a choice.
            if (turned !== day) form.setValue(name, ordinalDay(turned));
          }}
          itemHeight={40}
          visibleItemCount={5}
          renderDate={() => <DatePicker.Date width="25%" {...wheelProps(t('applications.passport.dob.day'))} />}
          renderMonth={() => <DatePicker.Month width="45%" {...wheelProps(t('applications.passport.dob.month'))} />}
          renderYear={() => <DatePicker.Year width="30%" {...wheelProps(t('applications.passport.dob.year'))} />}
          itemTextStyle={styles.item}
          overlayItemStyle={styles.overlay}
        />
      </View>
    </FormField>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    wheels: {
      borderWidth: 1,
      borderColor: colors.border,
      borderRadius: radius.md,
      backgroundColor: colors.background,
      paddingHorizontal: space.xs,
    },
    invalid: { borderColor: colors.danger },
    item: { fontFamily: fonts.body, fontSize: fontSize.lg, color: colors.text },
    overlay: { backgroundColor: colors.neutralSurface, borderRadius: radius.sm },
  }),
);
