/*
 * Supplies the Kiswahili texts of the application forms: company search, good conduct certificate,
 * passport, driving licence and vehicle logbook, with a few words shared under `form`. Most inputs
 * follow one pattern of label, placeholder, helper and error, and each service has its own
 * `submit` text. The English resource is imported as a type only, so it sets the keys here without
 * its texts being loaded by this module.
 */
import type { applications as en } from '../en/applications';
import type { Shape } from '../shape';

/**
 * Keys must match the English ones at every depth, because a missing or an extra key fails the
 * typecheck. The values are checked only as strings, so an empty or untranslated text would still
 * compile. Several labels carry spaces at their edges, and those spaces are part of the value: a
 * comparison with the trimmed words would not match.
 */
export const applications: Shape<typeof en> = {
  form: {
    required: 'inahitajika',
    or: 'Au',
    checkStatus: 'Angalia hali',
    noService: {
      title: 'Chagua huduma ya kuomba',
      text: 'Fomu hii hufunguliwa kutoka kwa huduma katika orodha ya huduma.',
      action: 'Tazama huduma zote',
    },
  },
  company: {
    label: 'Jina la kampuni / Nambari ya Usajili',
    placeholder: 'jina la kampuni',
    helper: 'Weka jina la kampuni au nambari ya usajili.',
    error: 'Jina la kampuni linahitajika.',
    submit: 'Tafuta Kampuni',
  },
  goodConduct: {
    label: ' Vituo vya Alama za Vidole ',
    placeholder: 'Chagua Kituo cha Alama za Vidole',
    helper: 'Chagua mahali ungependa alama zako za vidole zichukuliwe ',
    error: 'Kituo cha alama za vidole kinahitajika.',
    submit: 'Omba cheti kipya',
  },
  passport: {
    requirements: ' Mahitaji ya Ombi la Pasipoti ',
    location: {
      label: ' Mahali pa Kuwasilisha Ombi ',
      placeholder: 'Chagua Mahali',
      helper: 'Chagua mahali pa kuwasilisha ombi lako.',
      error: 'Mahali panahitajika.',
    },
    dob: {
      label: 'Tarehe ya Kuzaliwa',
      helper: 'Weka tarehe yako ya kuzaliwa.',
      error: 'Tarehe ya kuzaliwa inahitajika.',
      day: 'Siku',
      month: 'Mwezi',
      year: 'Mwaka',
    },
    height: { label: 'Urefu', placeholder: 'Urefu', helper: 'Weka urefu wako.', error: 'Urefu unahitajika.' },
    birthMarks: {
      label: 'Alama za Kuzaliwa',
      placeholder: 'Alama za Kuzaliwa',
      helper: 'Weka alama zako za kuzaliwa.',
      error: 'Alama za kuzaliwa zinahitajika.',
    },
    birthCertificate: {
      label: 'Nambari ya Cheti cha Kuzaliwa',
      placeholder: 'Nambari ya Cheti cha Kuzaliwa',
      helper: 'Weka nambari ya cheti chako cha kuzaliwa.',
      error: 'Nambari ya cheti cha kuzaliwa inahitajika.',
    },
    submit: 'Omba Pasipoti',
  },
  drivingLicense: {
    label: ' Muda wa Kuhuisha ',
    placeholder: 'Chagua muda',
    helper: 'Idadi ya miaka ya kuhuisha leseni yako ya udereva.',
    error: 'Chagua idadi ya miaka ya kuhuisha.',
    oneYear: 'Mwaka 1',
    submit: 'Huisha Leseni yako ya Udereva',
  },
  logbook: {
    registration: {
      label: 'Nambari ya Usajili wa Gari',
      placeholder: 'Nambari ya Usajili wa Gari',
      helper: 'Herufi kubwa pekee; magari ya GK au ya kijeshi hayaruhusiwi',
      error: 'Nambari ya Usajili wa Gari inahitajika',
    },
    vehicleType: {
      label: 'Aina ya Gari',
      placeholder: 'Tafadhali Chagua',
      accessibilityLabel: 'Chagua thamani',
      helper: 'Chagua aina ya gari',
      error: 'Aina ya gari inahitajika',
    },
    submit: 'Tafuta Kitabu cha Usajili wa Gari',
  },
};
