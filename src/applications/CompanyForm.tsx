import { useT } from '@/core/preferences/i18n';

import { ApplicationForm, contactDetails, TextField } from './form';

/** CR12 search and company registration share this form; only the entry that opens it differs. */
export function CompanyForm() {
  const t = useT();
  return (
    <ApplicationForm
      submitLabel={t('applications.company.submit')}
      checked={['company_name']}
      start={contactDetails}
      checkStatus
    >
      <TextField
        name="company_name"
        label={t('applications.company.label')}
        placeholder={t('applications.company.placeholder')}
        helper={t('applications.company.helper')}
        error={t('applications.company.error')}
        autoCorrect={false}
      />
    </ApplicationForm>
  );
}
