import { ApplicationForm, contactDetails, TextField } from './form';

/** CR12 search and company registration share this form; only the entry that opens it differs. */
export function CompanyForm() {
  return (
    <ApplicationForm submitLabel="Search Company" checked={['company_name']} start={contactDetails} checkStatus>
      <TextField
        name="company_name"
        label="Company name / Registration Number"
        placeholder="company name"
        helper="Enter company name or registration number."
        error="Company name is required."
        autoCorrect={false}
      />
    </ApplicationForm>
  );
}
