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
  return (
    <ApplicationForm
      submitLabel="Search Vehicle Logbook"
      checked={['registration_number', 'vehicleType']}
      start={contactDetails}
    >
      <TextField
        name="registration_number"
        label="Vehicle Registration Number"
        placeholder="Vehicle Registration Number"
        helper="Capital letters only, no GK or military vehicles are not allowed"
        error="Vehicle Registration Number is required"
        autoCorrect={false}
      />
      <ChoiceField
        name="vehicleType"
        label="Vehicle Type"
        placeholder="Please Select"
        accessibilityLabel="Select value"
        options={VEHICLE_TYPES}
        chevron
        helper="Select the type of vehicle"
        error="Vehicle type is required"
      />
    </ApplicationForm>
  );
}
