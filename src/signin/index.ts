// What other features and the app may use.
export { getSignedInCustomer, updateCustomer } from './calls';
export { startLandingCall } from './landingCall';
