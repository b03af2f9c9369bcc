import { ApplicationForm, TextField } from '@/applications';
import { useT } from '@/core/preferences/i18n';

const taxAnimation = require('@/../assets/animations/tax.json');

/** Applying for a new KRA PIN: only the e-mail for the portal account, open to every user. */
export function CreatePin() {
  const t = useT();
  return (
    <ApplicationForm
      submitLabel={t('tax.createPin.submit')}
      checked={['email']}
      start={(customer) => ({ email: customer?.email ?? '' })}
      animation={taxAnimation}
    >
      <TextField
        name="email"
        label={t('tax.createPin.email.label')}
        placeholder={t('tax.createPin.email.placeholder')}
        helper={t('tax.createPin.email.helper')}
        error={t('tax.createPin.email.error')}
        email
        autoCapitalize="none"
        autoComplete="email"
        autoCorrect={false}
      />
    </ApplicationForm>
  );
}
