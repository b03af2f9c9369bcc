import { useT } from '@/core/preferences/i18n';

import { ApplicationForm, ChoiceField, FormText, TextField } from './form';
import { DateField } from './form/DateField';

/** Where a passport application can be handed in, in the order offered. */
export const PASSPORT_CITIES = ['Nairobi', 'Mombasa', 'Kisumu', 'Nakuru', 'Eldoret', 'Embu', 'Kisii'] as const;

/** Passport application: where to hand it in, date of birth, height, birth marks and birth certificate number. */
export function Passport() {
  const t = useT();
  return (
    <ApplicationForm
      submitLabel={t('applications.passport.submit')}
      // Every field is marked as required and has its error text, so each is checked; the date always has a value.
      checked={['location', 'height', 'birth_marks', 'birth_certificate_number']}
      extraBody={{ is_good_conduct: false }}
      checkStatus
    >
      <FormText strong>{t('applications.passport.requirements')}</FormText>
      <ChoiceField
        name="location"
        label={t('applications.passport.location.label')}
        placeholder={t('applications.passport.location.placeholder')}
        options={PASSPORT_CITIES}
        helper={t('applications.passport.location.helper')}
        error={t('applications.passport.location.error')}
      />
      <DateField
        name="dob"
        label={t('applications.passport.dob.label')}
        helper={t('applications.passport.dob.helper')}
        error={t('applications.passport.dob.error')}
      />
      <TextField
        name="height"
        label={t('applications.passport.height.label')}
        placeholder={t('applications.passport.height.placeholder')}
        helper={t('applications.passport.height.helper')}
        error={t('applications.passport.height.error')}
      />
      <TextField
        name="birth_marks"
        label={t('applications.passport.birthMarks.label')}
        placeholder={t('applications.passport.birthMarks.placeholder')}
        helper={t('applications.passport.birthMarks.helper')}
        error={t('applications.passport.birthMarks.error')}
      />
      <TextField
        name="birth_certificate_number"
        label={t('applications.passport.birthCertificate.label')}
        placeholder={t('applications.passport.birthCertificate.placeholder')}
        helper={t('applications.passport.birthCertificate.helper')}
        error={t('applications.passport.birthCertificate.error')}
        autoCorrect={false}
      />
    </ApplicationForm>
  );
}
