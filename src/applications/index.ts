// What other features may place or read.
export { MyDocuments } from './MyDocuments';
export { MyServices } from './MyServices';
export { isTrackRoute, TRACK_ROUTES, type TrackParamList, type TrackRoute } from './routes';
export { liveApplicationQuery, type ApplicationBody, type Meta, type Press } from './calls';
export {
  ApplicationForm,
  ChoiceField,
  contactDetails,
  FormField,
  FormText,
  TextField,
  useApplicationForm,
  type ApplicationFormProps,
  type ApplicationFormState,
  type FieldTexts,
} from './form';
