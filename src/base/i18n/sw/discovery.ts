/*
 * Supplies the Kiswahili wording for finding a service: the home lists, the user greeting and the
 * search with its suggestions. It is data without logic, shaped by the English group of the same
 * name and merged into the whole resource by sw/index.ts.
 */
import type { discovery as en } from '../en/discovery';
import type { Shape } from '../shape';

/**
 * The suggestion keys must stay as in English while their texts are free to change. Only
 * accountUnread takes a value: with a badge of 3 it reads "Akaunti, arifa 3 hazijasomwa".
 */
export const discovery: Shape<typeof en> = {
  home: { myServices: 'Huduma Zangu', viewAll: 'Tazama Zote' },
  featured: { viewService: 'Tazama Huduma ' },
  suggested: { title: 'Huduma Zinazopendekezwa', allServices: 'Huduma Zote' },
  userHead: {
    welcome: 'Karibu tena,',
    account: 'Akaunti',
    accountUnread: 'Akaunti, arifa {{badge}} hazijasomwa',
    accountUnreadFailed: 'Akaunti, arifa ambazo hazijasomwa hazikuweza kupakiwa',
  },
  nav: { noPage: 'Huduma hii haina ukurasa wa wavuti wa kuonyesha.' },
  search: {
    label: 'Tafuta huduma',
    title: 'Tafuta Huduma',
    suggestions: {
      digital: 'Tafuta huduma za kidijitali za serikali',
      lostBirth: 'Pata cheti cha kuzaliwa kilichopotea',
      passport: 'Omba pasipoti',
      renewDriving: 'Huisha leseni ya udereva',
      marriage: 'Omba cheti cha ndoa',
      birth: 'Omba cheti cha kuzaliwa',
      death: 'Omba cheti cha kifo',
      business: 'Sajili biashara mpya',
      cr12: 'Omba CR12',
      permit: 'Omba kibali cha biashara',
      returns: 'Wasilisha ritani za KRA',
      pin: 'Pata PIN ya KRA',
      driving: 'Omba leseni ya udereva',
      logBook: 'Tafuta kadi ya gari (logbook)',
      carTransfer: 'Hamisha umiliki wa gari',
      titleDeed: 'Tafuta hati miliki',
      land: 'Tafuta ardhi',
      court: 'Angalia tarehe ya mahakama',
    },
  },
};
