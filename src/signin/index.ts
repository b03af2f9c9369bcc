// What other features and the app may use.
export { startLandingCall } from './landingCall';
