/*
 * Holds the Kiswahili wording of the app's frame, such as the tab names, the app lock, the
 * fingerprint prompt and the failure messages. It is plain data: sw/index.ts puts it under the key
 * common, so a text here is addressed as, for example, common.lock.after. The English texts are
 * imported as a type only, which lends their key tree to the check without loading them from here.
 */
import type { common as en } from '../en/common';
import type { Shape } from '../shape';

/**
 * Because this is an object literal with a declared type, a key the English texts lack is a type
 * error too. The type sees each text as a mere string, so it cannot notice a renamed {{minutes}}
 * or {{customers}}; placeholders.test.ts compares those names with the English ones. In failures,
 * each kind pairs a short title with a full sentence.
 */
export const common: Shape<typeof en> = {
  tabs: { Landing: 'Nyumbani', Services: 'eHuduma', KRA: 'KRA', Insurance: 'Bima', Account: 'Akaunti' },
  tabsLabel: 'Sehemu kuu',
  popups: 'Madirisha ibukizi',
  notices: 'Ujumbe',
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
  copied: 'Imenakiliwa',
  language: { title: 'Lugha', en: 'English', sw: 'Kiswahili' },
  appearance: { title: 'Mwonekano', system: 'Kama simu', light: 'Mwanga', dark: 'Giza' },
  lock: {
    title: 'Funga baada ya',
    after: 'dakika {{minutes}}',
    heading: 'Zenari App imefungwa',
    lead: 'Tumia alama ya kidole chako kuendelea ulipoishia.',
    unlock: 'Fungua',
  },
  draftKept: 'Tumehifadhi ulichoandika.',
  tryAgain: 'Jaribu tena',
  offline: 'Huna mtandao',
  crashed: {
    title: 'Hitilafu imetokea',
    body: 'Sehemu hii ya programu imesimama. Jaribu tena, au tumia kichupo kingine.',
  },
  savedAfterLeaving: 'Ombi lako limehifadhiwa. Lipate katika Huduma Zangu.',
  failures: {
    offline: { title: 'Huna mtandao', text: 'Huna mtandao. Angalia muunganisho wako kisha ujaribu tena.' },
    timeout: { title: 'Hakuna jibu', text: 'Huduma imechukua muda mrefu kujibu. Jaribu tena.' },
    unauthorized: { title: 'Umetoka', text: 'Muda wa kuingia umekwisha. Ingia tena ili uendelee.' },
    refused: { title: 'Halikukubaliwa', text: 'Huduma haikukubali ombi hili.' },
    server: { title: 'Hitilafu imetokea', text: 'Hitilafu imetokea upande wetu. Jaribu tena baada ya muda mfupi.' },
    badAnswer: {
      title: 'Hitilafu imetokea',
      text: 'Huduma imetuma jibu ambalo hatukuweza kusoma. Jaribu tena baada ya muda mfupi.',
    },
  },
  answerUnread: 'Hatukuweza kusoma jibu. Huenda mabadiliko yamefanyika.',
  proof:
    'Zaidi ya wateja {{customers}} walioridhika wametoa maoni mazuri; unaweza kuamini huduma yetu kufanya kazi haraka na kwa ufanisi.',
};
