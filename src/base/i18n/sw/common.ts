import type { common as en } from '../en/common';
import type { Shape } from '../shape';

export const common: Shape<typeof en> = {
  tabs: { Landing: 'Nyumbani', Services: 'eHuduma', KRA: 'KRA', Insurance: 'Bima', Account: 'Akaunti' },
  pleaseWait: 'Tafadhali subiri...',
  loading: 'Inapakia',
  loadingPosts: 'Inapakia machapisho',
  back: 'Rudi',
  close: 'Funga',
  refresh: 'Onyesha upya',
  advertisement: 'Tangazo',
  notificationChannel: 'Arifa',
  webPage: { pageLoading: 'Inapakia ..', firstPageLoading: 'Inapakia ', frame: 'Ukurasa wa huduma' },
  biometrics: {
    label: 'Ukaguzi wa kibayometriki',
    title: 'Thibitisha kuwa ni wewe',
    subtitle: 'Tumia alama ya kidole chako kuendelea kwenye Zenari App',
    hint: 'Gusa kitambuzi cha alama ya kidole',
    cancel: 'Ghairi',
    confirm: 'Tumia alama ya kidole',
  },
  notBuilt: 'Bado haijajengwa',
  copied: 'Imenakiliwa',
  language: { title: 'Lugha', en: 'English', sw: 'Kiswahili' },
  appearance: { title: 'Mwonekano', system: 'Kama simu', light: 'Mwanga', dark: 'Giza' },
  proof:
    'Zaidi ya wateja {{customers}} walioridhika wametoa maoni mazuri; unaweza kuamini huduma yetu kufanya kazi haraka na kwa ufanisi.',
};
