import { CENTRES } from './centres';
import { ApplicationForm, ChoiceField } from './form';

const CENTRE_NAMES = CENTRES.map((centre) => centre.name);

/** Certificate of good conduct: the applicant picks where the fingerprints are taken. */
export function GoodConduct() {
  return (
    <ApplicationForm
      submitLabel="Apply for a new certificate"
      checked={['appointment_location']}
      extraBody={{ is_good_conduct: true }}
      speed={0.5}
      checkStatus
    >
      <ChoiceField
        name="appointment_location"
        label=" Finger Print Locations "
        placeholder="Choose Finger Print Locations"
        options={CENTRE_NAMES}
        helper="Choose where you would like your fingerprints taken "
        error="Fingerprint location is required."
      />
    </ApplicationForm>
  );
}
