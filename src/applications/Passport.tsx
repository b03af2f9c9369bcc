import { ApplicationForm, ChoiceField, FormText, TextField } from './form';
import { DateField } from './form/DateField';

/** Where a passport application can be handed in, in the order offered. */
export const PASSPORT_CITIES = ['Nairobi', 'Mombasa', 'Kisumu', 'Nakuru', 'Eldoret', 'Embu', 'Kisii'] as const;

/** Passport application: where to hand it in, date of birth, height, birth marks and birth certificate number. */
export function Passport() {
  return (
    <ApplicationForm
      submitLabel="Apply for Passport"
      // Every field is marked as required and has its error text, so each is checked; the date always has a value.
      checked={['location', 'height', 'birth_marks', 'birth_certificate_number']}
      extraBody={{ is_good_conduct: false }}
      checkStatus
    >
      <FormText strong>{' Passport Application Requirements '}</FormText>
      <ChoiceField
        name="location"
        label=" Location to Submit Application "
        placeholder="Choose Location"
        options={PASSPORT_CITIES}
        helper="Choose the location to submit your application."
        error="Location is required."
      />
      <DateField
        name="dob"
        label="Date of Birth"
        helper="Enter your date of birth."
        error="Date of birth is required."
      />
      <TextField
        name="height"
        label="Height"
        placeholder="Height"
        helper="Enter your height."
        error="Height is required."
      />
      <TextField
        name="birth_marks"
        label="Birth Marks"
        placeholder="Birth Marks"
        helper="Enter your birth marks."
        error="Birth marks is required."
      />
      <TextField
        name="birth_certificate_number"
        label="Birth Certificate Number"
        placeholder="Birth Certificate Number"
        helper="Enter your birth certificate number."
        error="Birth certificate number is required."
        autoCorrect={false}
      />
    </ApplicationForm>
  );
}
