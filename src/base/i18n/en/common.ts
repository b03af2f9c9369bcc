// Texts every part of the app shares. English is the app's own wording and stays as it is.
export const common = {
  tabs: { Landing: 'Home', Services: 'eServices', KRA: 'KRA', Insurance: 'Insurance', Account: 'Account' },
  pleaseWait: 'Please wait...',
  loading: 'Loading',
  loadingPosts: 'Loading posts',
  back: 'Back',
  close: 'Close',
  refresh: 'Refresh',
  advertisement: 'Advertisement',
  notificationChannel: 'Notifications',
  webPage: { pageLoading: 'Loading ..', firstPageLoading: 'Loading ', frame: 'Service page' },
  biometrics: {
    label: 'Biometric check',
    title: "Confirm it's you",
    subtitle: 'Use your fingerprint to continue to Zenari App',
    hint: 'Touch the fingerprint sensor',
    cancel: 'Cancel',
    confirm: 'Use fingerprint',
  },
  notBuilt: 'Not built yet',
  copied: 'Copied to clipboard',
  language: { title: 'Language', en: 'English', sw: 'Kiswahili' },
  appearance: { title: 'Appearance', system: 'System', light: 'Light', dark: 'Dark' },
  proof:
    'With over {{customers}} satisfied customers glowing reviews, you can trust our service to deliver fast and effectively.',
} as const;
