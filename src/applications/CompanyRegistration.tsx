/*
 * Gives company registration its own component around the shared company form.
 */
import { CompanyForm } from './CompanyForm';

export function CompanyRegistration() {
  return <CompanyForm />;
}
