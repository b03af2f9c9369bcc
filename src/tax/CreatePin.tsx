import { ApplicationForm, TextField, useApplicationForm } from '@/applications';
import { isEmail } from '@/base/email';
import { useT } from '@/core/preferences/i18n';

const taxAnimation = require('@/../assets/animations/tax.json');

/** Applying for a new KRA PIN: only the e-mail for the portal account, open to every user. */
export function CreatePin() {
  const t = useT();
  return (
    <ApplicationForm
      submitLabel={t('tax.createPin.submit')}
      checked={['email']}
      // An address the backend would refuse is asked for again here, before anything is sent.
      valid={{ email: isEmail }}
      start={(customer) => ({ email: customer?.email ?? '' })}
      animation={taxAnimation}
    >
      <EmailField />
    </ApplicationForm>
  );
}

/** The portal's e-mail; its error says whether the address is missing or not one. */
function EmailField() {
  const t = useT();
  const typed = useApplicationForm().meta.email ?? '';
  return (
    <TextField
      name="email"
      label={t('tax.createPin.email.label')}
      placeholder={t('tax.createPin.email.placeholder')}
      helper={t('tax.createPin.email.helper')}
      error={typed === '' ? t('tax.createPin.email.error') : t('tax.createPin.email.shape')}
      email
      autoCapitalize="none"
      autoComplete="email"
      autoCorrect={false}
    />
  );
}
