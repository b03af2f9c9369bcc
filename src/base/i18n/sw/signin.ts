/*
 * Supplies the Kiswahili wording for getting a user in: the landing page, the eCitizen login,
 * completing the profile, protecting the account and choosing a phone country. The groups are
 * independent of each other, and sw/index.ts exposes them together under the key signin. Nothing
 * is computed here; the {{...}} parts are left open for the caller's values, and their names have
 * to match the English texts.
 */
import type { signin as en } from '../en/signin';
import type { Shape } from '../shape';

/**
 * In phone.country the plus sign belongs to the text, so the code is expected without one: name
 * "Kenya" and code "254" give "Nchi: Kenya, +254". The login failure names both the ID number and
 * the password, and so does not tell which of them was wrong. The profile's phone field has only
 * its hint and error texts in that group; a label and placeholder for a phone number are under
 * phone. The spaces that end landing.welcome and landing.brand are part of the texts, so trimming
 * them changes what is drawn.
 */
export const signin: Shape<typeof en> = {
  landing: {
    welcome: 'Karibu ',
    brand: 'Zenari App: ',
    tagline: 'Programu Yako Moja Inayokuunganisha na Huduma Zote za Serikali!',
    disclaimer:
      'Programu hii haiwakilishi serikali yoyote wala chama chochote cha kisiasa. Unatumia taarifa zilizo kwenye programu hii kwa hatari yako mwenyewe.',
    welcomeBack: 'Karibu tena, {{name}}',
    biometricLead: 'Tafadhali tumia alama ya kidole au uso wako kuingia',
    connectHeading: 'Tuanze kwa kuunganisha akaunti yako ya eCitizen',
    connectLead:
      'Tutatumia akaunti yako ya eCitizen kuthibitisha utambulisho wako na kupata taarifa zako za kibinafsi.',
    login: 'Ingia',
    connect: 'Unganisha eCitizen',
    failedTitle: 'Uthibitishaji Umeshindikana',
    failedDescription: 'Tafadhali jaribu tena',
    notYou: 'Si {{name}}?',
    notYouHint: 'Inamtoa {{name}} kwenye simu hii, ili uingie kwa akaunti yako mwenyewe',
  },
  sessionEnded: 'Muda wako wa kuingia umekwisha. Tafadhali ingia tena.',
  login: {
    heading: 'Ingia',
    lead: 'Ingia kwa nambari ya kitambulisho na nenosiri lako la eCitizen',
    failure: 'Nambari ya kitambulisho au nenosiri si sahihi. Tafadhali jaribu tena.',
    missing: 'Nambari yako ya kitambulisho na nenosiri vyote vinahitajika ili kuingia.',
    idNumber: {
      label: 'Nambari ya Kitambulisho',
      placeholder: 'Nambari ya Kitambulisho cha Taifa',
      hint: 'Nambari ya Kitambulisho cha Taifa iliyosajiliwa kwenye eCitizen.',
    },
    password: { label: 'Nenosiri', placeholder: 'Nenosiri', hint: 'Nenosiri lako la eCitizen.' },
    show: 'Onyesha',
    hide: 'Ficha',
    showPassword: 'Onyesha nenosiri',
    hidePassword: 'Ficha nenosiri',
    forgot: 'Umesahau Nenosiri au Huna Akaunti ya eCitizen?',
  },
  profile: {
    heading: 'Kamilisha wasifu wako',
    lead: 'Ili kukamilisha wasifu wako, tafadhali weka anwani yako ya barua pepe na nambari ya simu.',
    firstName: {
      label: 'Jina la Kwanza',
      placeholder: 'Jina la Kwanza',
      hint: 'Jina lako la kwanza kama lilivyo kwenye Kitambulisho chako',
    },
    lastName: {
      label: 'Jina la Mwisho',
      placeholder: 'Jina la Mwisho',
      hint: 'Jina lako la mwisho kama lilivyo kwenye Kitambulisho chako',
    },
    phoneHint: 'Nambari yako ya simu, ikiwezekana nambari yako ya WhatsApp.',
    email: { label: 'Barua pepe', hint: 'Weka anwani yako ya barua pepe' },
    missingFirstName: 'Tafadhali weka jina lako la kwanza',
    missingLastName: 'Tafadhali weka jina lako la mwisho',
    missingPhone: 'Tafadhali weka nambari yako ya simu',
    missingEmail: 'Tafadhali weka anwani yako ya barua pepe',
    invalidPhoneTitle: 'Nambari ya simu si sahihi',
    invalidPhoneDescription: 'Tafadhali weka nambari sahihi ya simu',
    errorTitle: 'Hitilafu',
    errorDescription: 'Angalia muunganisho wako wa intaneti kisha ujaribu tena',
  },
  form: { missingTitle: 'Sehemu Hazijajazwa', continue: 'Endelea' },
  authorize: {
    title: 'Linda Akaunti Yako',
    lead: 'Linda akaunti yako kwa alama ya kidole au Face ID ili kuzuia mtu asiye na ruhusa kuingia.',
    protect: 'Linda',
  },
  phone: {
    country: 'Nchi: {{name}}, +{{code}}',
    label: 'Nambari ya Simu',
    placeholder: 'Nambari ya Simu',
    chooseCountry: 'Chagua nchi yako',
    searchCountry: 'Tafuta nchi au msimbo',
    noMatch: 'Hakuna nchi inayolingana na “{{query}}”',
  },
};
