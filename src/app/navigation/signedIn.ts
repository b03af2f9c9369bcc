// The signed-in area of the web build: one chunk, so what its screens share is fetched once with it and
// never lands in the first load (the web export moves a module two chunks share into the first load).
export { HomeNavigator } from './HomeNavigator';
export { TrackNavigator } from './TrackNavigator';
export { CompleteProfile } from '@/signin/CompleteProfile';
