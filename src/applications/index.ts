// What other features may place or read.
export { MyServices } from './MyServices';
export { TRACK_ROUTES, type TrackParamList } from './routes';
