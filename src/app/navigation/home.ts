// The signed-in area: in the one bundle on Android, fetched on first use on the web (home.web.ts).
export { HomeNavigator } from './HomeNavigator';
