import { ApplicationForm, ChoiceField } from './form';

const VALIDITY = ['1 year'] as const;

/** Driving licence renewal: the applicant picks how long to renew for. */
export function DrivingLicense() {
  return (
    <ApplicationForm submitLabel="Renew your Drivers License" checked={['validity']} checkStatus>
      <ChoiceField
        name="validity"
        label=" Renewal Length "
        placeholder="Select validity"
        options={VALIDITY}
        helper="Number of years to renew your drivers license."
        error="Select number of years to renew."
      />
    </ApplicationForm>
  );
}
