// The application form and its fields, for every form of the app.
export {
  ApplicationForm,
  contactDetails,
  useApplicationForm,
  type ApplicationFormProps,
  type ApplicationFormState,
} from './ApplicationForm';
export { ChoiceField, FormField, FormText, TextField, type FieldTexts } from './fields';
