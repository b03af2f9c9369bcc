/*
 * Supplies the Kiswahili wording for KRA taxes: linking or creating a PIN, filing nil or ordinary
 * returns, and the deadline reminder. Some sentences are stored whole with {{...}} values, others
 * in two halves that surround a value. sw/index.ts adds the group to the resource under the key
 * tax.
 */
import type { tax as en } from '../en/tax';
import type { Shape } from '../shape';

/**
 * A before and after pair reads as one sentence around the PIN: before ends in a space and after
 * starts with the full stop, so "A123456789B" between them gives "... ya PIN A123456789B." with
 * correct spacing. The accepted file types and the 5 MB limit are spelled out in both refused and
 * refusedKept, and the 30 June deadline in reminder.heading, so a change to any of these rules
 * means editing the wording as well. refusedKept needs two file names: the one turned down and the
 * one still chosen.
 */
export const tax: Shape<typeof en> = {
  hub: {
    intro:
      'Kwaheri kukosa tarehe za mwisho za kodi! Simamia kodi zako kwa urahisi ukitumia Zenari App - pata vikumbusho, wasilisha ritani, na uendelee kutii sheria.',
    doMyTaxes: 'Nishughulikie Kodi Zangu',
    picture: 'Maandishi Mbadala',
    or: 'AU',
    doItMyself: ' Nitafanya Mwenyewe ',
    doItMyselfLabel: 'Nitafanya Mwenyewe',
  },
  itax: { title: 'Mamlaka ya Mapato Kenya (KRA)' },
  personal: { title: 'Kodi ya Binafsi', intro: 'Wasilisha ritani zako binafsi kwa urahisi.' },
  connect: {
    intro: 'Unganisha PIN yako ya KRA ili kuanza.',
    failure: 'Nambari ya PIN ya KRA au nenosiri si sahihi. Tafadhali jaribu tena.',
    pin: { label: 'Nambari ya PIN ya KRA', placeholder: 'PIN ya KRA', hint: 'PIN yako kama ilivyotolewa na KRA.' },
    password: { label: 'Nenosiri la KRA', hint: 'Nenosiri lako la KRA' },
    forgot: 'Umesahau nenosiri? Bofya hapa kuliweka upya',
    missingPin: 'Tafadhali weka PIN yako ya KRA',
    missingPassword: 'Tafadhali weka nenosiri lako la KRA',
  },
  createPin: {
    submit: 'Pata PIN yako ya KRA',
    email: {
      label: 'Anwani ya Barua Pepe ',
      placeholder: 'Anwani ya Barua Pepe',
      helper: 'Anwani ya barua pepe ya kipekee utakayotumia kwenye tovuti ya KRA',
      error: 'Barua pepe inahitajika',
      shape: 'Weka anwani sahihi ya barua pepe, kama jina@mfano.com',
    },
  },
  fileNil: {
    submit: 'Wasilisha Ritani Tupu',
    before: 'Wasilisha ritani tupu kwa nambari yako ya PIN ',
    after: '. Tutawasilisha ritani zako tupu kwa mamlaka husika.',
  },
  fileReturns: {
    submit: 'Wasilisha Ritani Zangu',
    before: 'Wasilisha ritani kwa nambari yako ya PIN ',
    after: '.',
    years: 'Unaweza kuwasilisha ritani za miaka ifuatayo: {{year}}',
    p9: ' Chagua fomu yako ya P9 ',
    optional: '(si lazima)',
    upload: 'Pakia fomu ya P9',
    another: 'Fomu ya P9 {{name}}, chagua nyingine',
    refused: 'Chagua faili la PDF, JPEG au PNG lisilozidi MB 5.',
    refusedKept:
      '{{refused}} halikutumika: chagua faili la PDF, JPEG au PNG lisilozidi MB 5. {{kept}} bado ndilo lililochaguliwa.',
    noP9: 'Kama huna fomu ya P9, mwajiri wako anaweza kukupa.',
    later:
      'Kama fomu yako haipatikani kwa sasa, unaweza kuruka hatua hii na kutuma fomu kwa barua pepe kwa {{email}} baadaye.',
    experts: 'Usijali, wataalamu wetu wa kodi watawasiliana nawe ili kukusaidia kuwasilisha ritani zako.',
  },
  reminder: {
    dismiss: 'Funga kikumbusho',
    close: 'Funga',
    heading: ' Wasilisha ritani zako za kodi kabla ya tarehe ya mwisho, 30 Juni',
    line: 'Kodi ni rahisi kwenye Zenari App',
    filed: 'Nimeshawasilisha ritani zangu',
    file: 'Wasilisha Ritani Zangu',
  },
};
