// The screens the signed-in navigators place. They come with those navigators: in the one bundle on
// Android, in the signed-in chunk on the web.
export { ViewService } from '@/applications/ViewService';
export { Home } from '@/discovery/Home';
export { Nav } from '@/discovery/Nav';
export { Services } from '@/discovery/Services';
export { Mpesa } from '@/payments/Mpesa';
export { PayTracks } from '@/payments/PayTracks';
export { AccountNavigator } from '@/account/AccountNavigator';
export { Insurance } from '@/insurance/Insurance';
export { TaxNavigator } from '@/tax/TaxNavigator';
export { SearchPage } from '@/discovery/SearchPage';
