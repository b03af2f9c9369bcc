/*
 * Gives the CR12 search its own component around the shared form.
 */
import { CompanyForm } from './CompanyForm';

export function Cr12() {
  return <CompanyForm />;
}
