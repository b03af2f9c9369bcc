// The signed-in area of the web build: one chunk, so what its screens share is fetched once with it and a
// first visit after sign-in asks for few files.
export { HomeNavigator } from './HomeNavigator';
export { TrackNavigator } from './TrackNavigator';
