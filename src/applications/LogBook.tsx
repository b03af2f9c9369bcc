/*
 * Builds the form for a logbook search, with a typed registration number and a vehicle type picked
 * from a fixed list. Both fields sit inside the shared application form, which gets the submit
 * label, the names to check and the contact details as its start. The wording comes from the
 * translations, while the vehicle types are shown from the constant itself and so stay the same in
 * each language.
 */
import { useT } from '@/core/preferences/i18n';

import { ApplicationForm, ChoiceField, contactDetails, TextField } from './form';

/** Vehicle types a logbook search can be for, in the order offered. */
export const VEHICLE_TYPES = [
  'VAN/PICKUP',
  'LORRY/TRUCK',
  'M.BUS/MATATU',
  'SALOON',
  'VAN',
  'MOTORCYCLE',
  'TRACTOR',
  'TUK TUK',
  'PRIME MOVER',
  'WHEEL LOADER',
  'TRAILER',
  'FORKLIFT',
  'ROLLER/GRADER/CRANE/COMBINE HARVESTER',
  'COUPE',
  'TIPPER',
  'DOUBLE CABIN',
] as const;

/** Logbook search by a vehicle's registration number and type. */
export function LogBook() {
  const t = useT();
  // The names in `checked` repeat the `name` of the two fields below, so a field renamed in one
  // place must be renamed in both.
  return (
    <ApplicationForm
      submitLabel={t('applications.logbook.submit')}
      checked={['registration_number', 'vehicleType']}
      start={contactDetails}
    >
      <TextField
        name="registration_number"
        label={t('applications.logbook.registration.label')}
        placeholder={t('applications.logbook.registration.placeholder')}
        helper={t('applications.logbook.registration.helper')}
        error={t('applications.logbook.registration.error')}
        autoCorrect={false}
      />
      <ChoiceField
        name="vehicleType"
        label={t('applications.logbook.vehicleType.label')}
        placeholder={t('applications.logbook.vehicleType.placeholder')}
        accessibilityLabel={t('applications.logbook.vehicleType.accessibilityLabel')}
        options={VEHICLE_TYPES}
        chevron
        helper={t('applications.logbook.vehicleType.helper')}
        error={t('applications.logbook.vehicleType.error')}
      />
    </ApplicationForm>
  );
}
