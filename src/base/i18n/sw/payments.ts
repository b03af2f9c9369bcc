/*
 * Supplies the Kiswahili texts for paying for a service, by card or by M-Pesa. `pay` covers the
 * choice of method and the PayBill details, `mpesa` the prompt sent to the phone, `outcomes` the
 * reasons a payment did not go through, and `shared` the messages about price and earlier payment.
 */
import type { payments as en } from '../en/payments';
import type { Shape } from '../shape';

/**
 * `{{name}}` must keep its spelling in both `pay.title` and `mpesa.sent`; with "CR12" the title
 * reads "Lipia CR12". The PayBill and account labels end in a colon and a space so that a number
 * can follow directly. `mpesaSwitch` and `byMpesa` have the same words under separate keys, so
 * changing one leaves the other as it was.
 */
export const payments: Shape<typeof en> = {
  pay: {
    title: 'Lipia {{name}}',
    sms: ' Utapokea SMS yenye maelekezo ya jinsi ya kuendelea. ',
    safeHands:
      'Katika Zenari App, malipo yako yamo mikononi salama. Kwa huduma yetu bora, unaweza kutarajia kuhudumiwa haraka kuliko kupitia njia za kawaida za serikali.',
    paybill: 'Nambari ya PayBill: ',
    account: 'Nambari ya Akaunti: ',
    copyPaybill: 'Nakili nambari ya PayBill',
    copyAccount: 'Nakili nambari ya akaunti',
    method: ' Chagua Njia ya Malipo ',
    mpesaSwitch: 'Lipa kwa M-Pesa',
    byCard: 'Lipa kwa Kadi',
    byMpesa: 'Lipa kwa M-Pesa',
    failed: 'Hitilafu imetokea katika kushughulikia malipo yako. Tafadhali jaribu tena',
    succeeded: 'Malipo yamefaulu, utapokea arifa hivi karibuni',
    checkout: 'Malipo kwa kadi',
    checkoutFailed: 'Ukurasa wa malipo kwa kadi haukuweza kufunguliwa. Jaribu tena.',
  },
  mpesa: {
    phone: 'Simu ya M-Pesa ya kulipia',
    phonePlaceholder: 'Weka nambari yako ya simu',
    sent: 'Tumetuma ombi kwenye simu yako ili ulipie {{name}}. Tafadhali weka PIN yako ya M-Pesa ili kukamilisha malipo.',
    pay: 'Lipa',
    paidTitle: 'Malipo yamefaulu',
    paidDescription: 'Tunashughulikia ombi lako, utapokea arifa hivi karibuni',
    noDescription: 'Hatukuweza kuthibitisha malipo. Tafadhali jaribu tena.',
    alreadyWaiting: 'Ombi la malipo tayari linasubiri kwenye simu yako. Weka PIN yako ya M-Pesa ili kulikamilisha.',
    promptAgain: 'Hukupata ombi la malipo? Jaribu tena',
    logo: 'M-Pesa',
    logoText: 'M-PESA',
  },
  outcomes: {
    insufficient: 'Salio lako la M-Pesa halitoshi kwa malipo haya.',
    cancelled: 'Ulighairi ombi la malipo kwenye simu yako.',
    unreachable: 'Simu yako haikupatikana. Hakikisha imewashwa na ina mtandao, kisha ujaribu tena.',
    wrongPin: 'PIN ya M-Pesa uliyoweka si sahihi.',
    invalidPhone: 'Weka nambari sahihi ya simu ya M-Pesa ya Kenya, kwa mfano 0712345678.',
    notFound: 'Ombi hili halikupatikana.',
  },
  shared: {
    payingFor: 'Unalipia ',
    noPrice: 'Hatukuweza kupata bei ya huduma hii. Tafadhali jaribu tena baadaye.',
    alreadyPaid: 'Ombi hili tayari limelipiwa.',
    viewApplication: 'Tazama ombi',
  },
};
