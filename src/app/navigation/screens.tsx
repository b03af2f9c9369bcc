// Every screen the navigators place after the landing. On Android they are in the one bundle; the web
// build loads each on first use (screens.web.tsx). Both files export the same names.
export { Authorize } from '@/signin/Authorize';
export { CompleteProfile } from '@/signin/CompleteProfile';
export { Login } from '@/signin/Login';
export { TrackNavigator } from './TrackNavigator';
export { ViewService } from '@/applications/ViewService';
export { Home } from '@/discovery/Home';
export { Nav } from '@/discovery/Nav';
export { SearchPage } from '@/discovery/SearchPage';
export { Services } from '@/discovery/Services';
export { Mpesa } from '@/payments/Mpesa';
export { PayTracks } from '@/payments/PayTracks';
export { AccountNavigator } from '@/account/AccountNavigator';
export { Insurance } from '@/insurance/Insurance';
export { TaxNavigator } from '@/tax/TaxNavigator';
