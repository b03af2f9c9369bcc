// What other features may place: the forms of the forms stack and the home screen's reminder.
export { CreatePin } from './CreatePin';
export { FileNil } from './FileNil';
export { FileReturns } from './FileReturns';
export { TaxReminder } from './TaxReminder';
