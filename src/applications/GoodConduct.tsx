/*
 * Builds the good conduct application from the shared form with a single choice, the fingerprint
 * centre.
 */
import { useT } from '@/core/preferences/i18n';

import { CENTRES } from './centres';
import { ApplicationForm, ChoiceField } from './form';

const CENTRE_NAMES = CENTRES.map((centre) => centre.name);

/** Certificate of good conduct: the applicant picks where the fingerprints are taken. */
export function GoodConduct() {
  const t = useT();
  // The name in `checked` must be the same as the field's `name`, since that string is what ties
  // the two together; rename both at once.
  return (
    <ApplicationForm
      submitLabel={t('applications.goodConduct.submit')}
      checked={['appointment_location']}
      extraBody={{ is_good_conduct: true }}
      speed={0.5}
      checkStatus
    >
      <ChoiceField
        name="appointment_location"
        label={t('applications.goodConduct.label')}
        placeholder={t('applications.goodConduct.placeholder')}
        options={CENTRE_NAMES}
        helper={t('applications.goodConduct.helper')}
        error={t('applications.goodConduct.error')}
      />
    </ApplicationForm>
  );
}
