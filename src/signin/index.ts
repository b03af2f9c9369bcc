// What other features and the app may use.
export { updateCustomer } from './calls';
export { startLandingCall } from './landingCall';
