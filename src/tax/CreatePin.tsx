import { ApplicationForm, TextField } from '@/applications';

const taxAnimation = require('@/../assets/animations/tax.json');

/** Applying for a new KRA PIN: only the e-mail for the portal account, open to every user. */
export function CreatePin() {
  return (
    <ApplicationForm
      submitLabel="Get your KRA PIN"
      checked={['email']}
      start={(customer) => ({ email: customer?.email ?? '' })}
      animation={taxAnimation}
    >
      <TextField
        name="email"
        label="Email Address "
        placeholder="Email Address"
        helper="Unique email address to use on KRA portal"
        error="Email is required"
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        autoCorrect={false}
      />
    </ApplicationForm>
  );
}
