// What other features and the app may use.
export { getSignedInCustomer, logout, logoutAll, revokeKept, updateCustomer } from './calls';
export { startLandingCall } from './landingCall';
