import { useT } from '@/core/preferences/i18n';

import { ApplicationForm, ChoiceField } from './form';

const VALIDITY = ['1 year'] as const;

/** Driving licence renewal: the applicant picks how long to renew for. */
export function DrivingLicense() {
  const t = useT();
  return (
    <ApplicationForm submitLabel={t('applications.drivingLicense.submit')} checked={['validity']} checkStatus>
      <ChoiceField
        name="validity"
        label={t('applications.drivingLicense.label')}
        placeholder={t('applications.drivingLicense.placeholder')}
        options={VALIDITY}
        // Stored as "1 year" whatever the language; shown in the citizen's.
        optionLabel={() => t('applications.drivingLicense.oneYear')}
        helper={t('applications.drivingLicense.helper')}
        error={t('applications.drivingLicense.error')}
      />
    </ApplicationForm>
  );
}
