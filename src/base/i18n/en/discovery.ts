// The discovery screens' texts, by screen. English is the app's own wording and stays exactly as it is.
export const discovery = {
  home: { myServices: 'My Services', viewAll: 'View All' },
  featured: { viewService: 'View Service ' },
  suggested: { title: 'Suggested Services', allServices: 'All Services' },
  userHead: {
    welcome: 'Welcome back,',
    account: 'Account',
    accountUnread: 'Account, {{badge}} unread notifications',
    accountUnreadFailed: 'Account, the unread notifications could not be loaded',
  },
  nav: { noPage: 'This service has no web page to show.' },
  search: {
    label: 'Search services',
    title: 'Search Services',
    /** The search box's placeholders until the backend's list arrives, in this order. */
    suggestions: {
      digital: 'Search for digital government services',
      lostBirth: 'Find Lost birth certificate',
      passport: 'Apply for a passport',
      renewDriving: 'Renew driving license',
      marriage: 'Apply for a marriage certificate',
      birth: 'Apply for a birth certificate',
      death: 'Apply for a death certificate',
      business: 'Register a new business',
      cr12: 'Apply for CR12',
      permit: 'Apply for a business permit',
      returns: 'KRA file returns',
      pin: 'Get KRA PIN',
      driving: 'Apply for a driving license',
      logBook: 'Log book search',
      carTransfer: 'Car transfer',
      titleDeed: 'Search title deed',
      land: 'Land search',
      court: 'Check court date',
    },
  },
} as const;
