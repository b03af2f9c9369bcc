// Compiled by `npm run typecheck`, never run: each line below must fail to typecheck, so that a
// wrong route name or wrong params cannot reach a navigator.
import type { Navigator } from '@/core/hooks/navigate';
import { homeTab } from '@/core/hooks/navigate';

export function wrongRoutes(navigator: Navigator) {
  // @ts-expect-error a misspelt route inside "Home"
  navigator.navigate('Home', { screen: 'Serach' });
  // @ts-expect-error a route no navigator has
  navigator.navigate('Nowhere');
  // @ts-expect-error "Pay" needs the application to pay
  navigator.navigate('Pay');
  // @ts-expect-error "Search" takes a search text, not a number
  navigator.navigate('Search', { search: 7 });
  // @ts-expect-error a form the forms stack does not have
  navigator.navigate('Tracks', { screen: 'Cr13' });
  // @ts-expect-error only tab names make a tab
  homeTab('Pay');
  // These are right and must keep typechecking.
  navigator.navigate('Home', { screen: 'Main', params: { screen: 'KRA', params: { screen: 'PersonalTax' } } });
  navigator.navigate('Search', { search: 'passport' });
  navigator.navigate('Tracks', { screen: 'FileNil' });
  return homeTab('Account');
}
