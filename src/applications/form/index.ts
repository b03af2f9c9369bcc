// The application form and its fields, for every form of the app.
export { ApplicationForm } from './ApplicationForm';
export { contactDetails, useApplicationForm, type ApplicationFormProps, type ApplicationFormState } from './formState';
export { ChoiceField } from './ChoiceField';
export { FormField, FormText, TextField, type FieldTexts } from './fields';
