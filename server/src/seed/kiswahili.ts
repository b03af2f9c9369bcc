/*
 * Keeps the Kiswahili wording in lookup tables and copies it once into the `_sw` columns of rows
 * that already exist. Services are found by slug; categories, titles, suggestions and
 * notifications by their exact English text, so an English string edited in the seed needs the
 * same edit here or its translation stays empty. Apart from its mark the pass inserts nothing, so
 * it has to come after seeding: on an empty database it would still set the mark, and rows added
 * later would be skipped. Its writes share one transaction.
 */
import type { Db } from '../db/database';
import { RECEIPT_NAME_SW } from '../lang/phrasebook';
import { iso } from '../lib/clock';
import { RECEIPT_NAME } from '../sim/fulfilment';

/** The Kiswahili of what a fresh sandbox holds, beside the English of `data.ts`. */

interface ServiceSw {
  name: string;
  description: string;
  /**
   * Used twice: stored on the catalogue row, and from there copied to certificates already issued
   * under the service's English document name.
   */
  document_name: string;
}

/** By the service's slug. */
export const SERVICES_SW: Record<string, ServiceSw> = {
  cr12: {
    name: 'Utafutaji wa Kampuni (CR12)',
    description: 'Orodha rasmi ya wakurugenzi na wanahisa wa kampuni.',
    document_name: 'Cheti cha CR12',
  },
  'company-registration': {
    name: 'Usajili wa Kampuni',
    description: 'Sajili kampuni binafsi yenye dhima ya kikomo kupitia Huduma ya Usajili wa Biashara (BRS).',
    document_name: 'Cheti cha Usajili wa Kampuni',
  },
  'good-conduct': {
    name: 'Cheti cha Tabia Njema',
    description: 'Cheti cha polisi kinachothibitisha rekodi yako safi, kinachotolewa na DCI.',
    document_name: 'Cheti cha Tabia Njema',
  },
  passport: {
    name: 'Ombi la Pasipoti',
    description: 'Omba pasipoti mpya ya kawaida (kurasa 34).',
    document_name: 'Barua ya Miadi ya Pasipoti',
  },
  'driving-licence': {
    name: 'Kuhuisha Leseni ya Udereva',
    description: 'Huisha leseni yako ya kisasa ya udereva kupitia NTSA.',
    document_name: 'Uthibitisho wa Kuhuisha Leseni ya Udereva',
  },
  'logbook-search': {
    name: 'Utafutaji wa Kadi ya Gari (Logbook)',
    description: 'Thibitisha mmiliki wa gari na hali yake.',
    document_name: 'Ripoti ya Utafutaji wa Gari',
  },
  'kra-pin': {
    name: 'Usajili wa PIN ya KRA',
    description: 'Pata PIN ya KRA ya mlipakodi binafsi.',
    document_name: 'Cheti cha PIN ya KRA',
  },
  'nil-returns': {
    name: 'Wasilisha Ritani Tupu',
    description: 'Wasilisha ritani tupu ya kodi ya mapato ya mwaka uliopita.',
    document_name: 'Risiti ya Kupokelewa kwa Ritani Tupu',
  },
  'p9-returns': {
    name: 'Wasilisha Ritani (P9)',
    description: 'Wasilisha ritani yako ya kodi ya mapato kutoka kwa fomu yako ya P9.',
    document_name: 'Risiti ya Kupokelewa kwa Ritani',
  },
  'birth-certificate': {
    name: 'Cheti cha Kuzaliwa',
    description: 'Omba cheti cha kuzaliwa, au kingine badala ya kilichopotea.',
    document_name: 'Risiti ya Ombi',
  },
  'death-certificate': {
    name: 'Cheti cha Kifo',
    description: 'Omba cheti cha kifo.',
    document_name: 'Risiti ya Ombi',
  },
  'marriage-certificate': {
    name: 'Cheti cha Ndoa',
    description: 'Sajili ndoa na upate cheti chake.',
    document_name: 'Risiti ya Ombi',
  },
  'business-name-search': {
    name: 'Utafutaji wa Jina la Biashara',
    description: 'Angalia kama jina la biashara linapatikana.',
    document_name: 'Risiti ya Ombi',
  },
  'business-permit': {
    name: 'Kibali cha Pamoja cha Biashara',
    description: 'Omba au uhuishe kibali cha biashara cha kaunti.',
    document_name: 'Risiti ya Ombi',
  },
  'land-search': {
    name: 'Utafutaji wa Hati Miliki ya Ardhi',
    description: 'Tafuta kwenye sajili mmiliki wa kipande cha ardhi.',
    document_name: 'Risiti ya Ombi',
  },
  'vehicle-transfer': {
    name: 'Uhamisho wa Umiliki wa Gari',
    description: 'Hamisha umiliki wa gari.',
    document_name: 'Risiti ya Ombi',
  },
  'sha-registration': {
    name: 'Usajili wa Mamlaka ya Afya ya Jamii (SHA)',
    description: 'Jisajili wewe na familia yako kwa bima ya afya ya umma.',
    document_name: 'Risiti ya Ombi',
  },
  'nssf-statement': {
    name: 'Taarifa ya NSSF',
    description: 'Pata taarifa ya michango yako ya pensheni.',
    document_name: 'Risiti ya Ombi',
  },
  'helb-status': {
    name: 'Hali ya Mkopo wa HELB',
    description: 'Angalia salio la mkopo wako wa elimu ya juu.',
    document_name: 'Risiti ya Ombi',
  },
  'court-case-search': {
    name: 'Utafutaji wa Kesi Mahakamani',
    description: 'Tafuta kesi mahakamani na tarehe yake ijayo.',
    document_name: 'Risiti ya Ombi',
  },
  'id-replacement': {
    name: 'Kitambulisho Badala ya Kilichopotea',
    description: 'Pata kitambulisho cha taifa badala ya kilichopotea au kuharibika.',
    document_name: 'Risiti ya Ombi',
  },
  'police-abstract': {
    name: 'Ripoti ya Polisi (Abstract)',
    description: 'Ripoti hati iliyopotea na upate ripoti ya polisi (abstract).',
    document_name: 'Risiti ya Ombi',
  },
  'work-permit': {
    name: 'Kibali cha Kazi',
    description: 'Omba kibali cha kazi kwa raia wa kigeni.',
    document_name: 'Risiti ya Ombi',
  },
};

/** By the English category. */
export const CATEGORIES_SW: Record<string, string> = {
  Business: 'Biashara',
  Police: 'Polisi',
  Immigration: 'Uhamiaji',
  Transport: 'Usafiri',
  Tax: 'Kodi',
  'Civil Registration': 'Usajili wa Raia',
  County: 'Kaunti',
  Lands: 'Ardhi',
  Health: 'Afya',
  'Social Security': 'Hifadhi ya Jamii',
  Education: 'Elimu',
  Judiciary: 'Mahakama',
};

/** By the English title. */
export const FEATURED_SW: Record<string, string> = {
  'Get your Certificate of Good Conduct': 'Pata Cheti chako cha Tabia Njema',
  'File your Nil Returns in minutes': 'Wasilisha Ritani Tupu kwa dakika chache',
  'Renew your Driving Licence': 'Huisha Leseni yako ya Udereva',
  "Search a Company's CR12": 'Tafuta CR12 ya Kampuni',
  'Apply for a Passport': 'Omba Pasipoti',
};

/** By the English suggestion. */
export const SUGGESTIONS_SW: Record<string, string> = {
  'Apply for a passport': 'Omba pasipoti',
  'Get KRA PIN': 'Pata PIN ya KRA',
  'File nil returns': 'Wasilisha ritani tupu',
  'Certificate of good conduct': 'Cheti cha tabia njema',
  'Renew driving license': 'Huisha leseni ya udereva',
  'CR12 company search': 'Tafuta kampuni (CR12)',
  'Register a company': 'Sajili kampuni',
  'Log book search': 'Tafuta kadi ya gari (logbook)',
  'Apply for a birth certificate': 'Omba cheti cha kuzaliwa',
  'Land search': 'Tafuta ardhi',
  'Check court date': 'Angalia tarehe ya mahakama',
  'HELB loan status': 'Hali ya mkopo wa HELB',
};

/** The seeded notifications, by their English title and body. */
const NOTIFICATIONS_SW: { title: string; body: string; sw: { title: string; body: string } }[] = [
  {
    title: 'Your KRA PIN Registration is ready',
    body: 'Open My Services to download your KRA PIN Certificate.',
    sw: {
      title: 'Huduma yako ya Usajili wa PIN ya KRA iko tayari',
      body: 'Fungua Huduma Zangu ili upakue Cheti cha PIN ya KRA.',
    },
  },
  {
    title: 'Application in progress',
    body: 'We are working on your Driving Licence Renewal application. We will notify you once it is ready.',
    sw: {
      title: 'Ombi lako linashughulikiwa',
      body: 'Tunashughulikia huduma yako ya Kuhuisha Leseni ya Udereva. Tutakujulisha ikiwa tayari.',
    },
  },
  {
    title: 'Payment received',
    body: 'We have received KES 1,050.00 for Certificate of Good Conduct.',
    sw: { title: 'Malipo yamepokelewa', body: 'Tumepokea KES 1,050.00 kwa ajili ya Cheti cha Tabia Njema.' },
  },
  {
    title: 'File your taxes before the June 30th deadline',
    body: 'Tax is easy on Zenari App: file your returns in minutes.',
    sw: {
      title: 'Wasilisha ritani zako za kodi kabla ya tarehe ya mwisho, 30 Juni',
      body: 'Kodi ni rahisi kwenye Zenari App: wasilisha ritani zako kwa dakika chache.',
    },
  },
  {
    title: 'Welcome to Zenari App',
    body: 'Your eCitizen account is connected.',
    sw: { title: 'Karibu Zenari App', body: 'Akaunti yako ya eCitizen imeunganishwa.' },
  },
  {
    title: 'Your Passport Application is ready',
    body: 'Open My Services to download your Passport Appointment Letter.',
    sw: {
      title: 'Huduma yako ya Ombi la Pasipoti iko tayari',
      body: 'Fungua Huduma Zangu ili upakue Barua ya Miadi ya Pasipoti.',
    },
  },
];

/**
 * Matches the numbered titles seedPeople generates, keeping the number as group 1. It is anchored
 * at both ends, so a title with extra words is not taken for one. Without the `g` flag `exec`
 * starts from the beginning at every call, so one shared pattern can serve the whole loop.
 */
const REMINDER = /^Reminder (\d+): update your linked accounts$/;
/**
 * Has to equal the body written by seedPeople letter for letter: it is compared with `===`, and a
 * difference leaves the reminders untranslated.
 */
const REMINDER_BODY = 'Your eCitizen and KRA passwords need updating.';

/** A seeded notification in Kiswahili, or undefined for any other. */
function seededNotice(title: string, body: string): { title: string; body: string } | undefined {
  // Title and body must both match. 'Payment received' alone says too little: the Kiswahili body
  // names KES 1,050.00 and one service, which would be wrong on a notification about another
  // payment.
  const known = NOTIFICATIONS_SW.find((n) => n.title === title && n.body === body);
  if (known) return known.sw;
  // Reminders differ only in their number, so they are rebuilt instead of listed: 'Reminder 7:
  // update your linked accounts' yields '7' and becomes 'Kikumbusho cha 7: sasisha akaunti zako
  // zilizounganishwa'.
  const reminder = REMINDER.exec(title);
  if (reminder && body === REMINDER_BODY) {
    return {
      title: `Kikumbusho cha ${reminder[1]}: sasisha akaunti zako zilizounganishwa`,
      body: 'Manenosiri yako ya eCitizen na KRA yanahitaji kusasishwa.',
    };
  }
  return undefined;
}

/**
 * A key of its own in sandbox_meta, apart from 'seeded_at', so a database seeded earlier still
 * gets this pass. Renaming it would make the pass run once more on databases already done.
 */
const MARK = 'kiswahili_at';

/**
 * Writes the Kiswahili beside the seeded English, once per database: a fresh one just seeded, or one seeded
 * before the sandbox spoke Kiswahili. Only empty places are filled, each matched by its slug or its English,
 * so a text changed or removed since is left as it is.
 */
export function addKiswahili(db: Db, now: number): void {
  // Only the row's presence counts, not the time it holds. Once it is there, entries added to the
  // tables above no longer reach this database.
  if (db.prepare('SELECT 1 FROM sandbox_meta WHERE key = ?').get(MARK)) return;
  // Texts and mark are committed together: if a statement throws, none of them stays and the next
  // call starts over.
  db.transaction(() => {
    // COALESCE decides column by column: a service with its own name_sw but no description_sw
    // keeps the first and gains the second. The single-column updates below get the same effect
    // from `IS NULL` in their WHERE.
    const service = db.prepare(
      `UPDATE catalogue SET name_sw = COALESCE(name_sw, @name), description_sw = COALESCE(description_sw, @description),
         document_name_sw = COALESCE(document_name_sw, @document_name) WHERE slug = @slug`,
    );
    for (const [slug, sw] of Object.entries(SERVICES_SW)) service.run({ slug, ...sw });
    // Several services can share a category, so one run may fill many rows. Values are bound by
    // position: the Kiswahili first, then the English it is looked up by.
    const category = db.prepare('UPDATE catalogue SET category_sw = ? WHERE category = ? AND category_sw IS NULL');
    for (const [english, sw] of Object.entries(CATEGORIES_SW)) category.run(sw, english);
    // Matches on the stored title: one reworded in the database is no longer found and keeps a
    // null title_sw.
    const featured = db.prepare('UPDATE featured SET title_sw = ? WHERE title = ? AND title_sw IS NULL');
    for (const [english, sw] of Object.entries(FEATURED_SW)) featured.run(sw, english);
    const suggestion = db.prepare(
      'UPDATE suggestions SET suggestion_sw = ? WHERE suggestion = ? AND suggestion_sw IS NULL',
    );
    for (const [english, sw] of Object.entries(SUGGESTIONS_SW)) suggestion.run(sw, english);

    // Documents already issued: a receipt, or the document its service issues under that same name.
    db.prepare('UPDATE documents SET name_sw = ? WHERE kind = ? AND name = ? AND name_sw IS NULL').run(
      RECEIPT_NAME_SW,
      'receipt',
      RECEIPT_NAME,
    );
    // The inner query reads document_name_sw, so this has to follow the catalogue update above. A
    // certificate for 'kra-pin' that carries the service's English document name gets 'Cheti cha
    // PIN ya KRA'. When the names differ the query yields null, which is what the column already
    // held.
    db.prepare(
      `UPDATE documents SET name_sw = (
         SELECT c.document_name_sw FROM service_requests r JOIN catalogue c ON c.id = r.service_id
         WHERE r.id = documents.service_request_id AND c.document_name = documents.name)
       WHERE kind = ? AND name_sw IS NULL`,
    ).run('certificate');

    // The rows are read into an array first, because better-sqlite3 refuses to run an update while
    // a query on the same connection is still being iterated. Matching happens here and not in
    // SQL, as the reminder's number has to be carried over.
    const notices = db
      .prepare<
        [],
        { id: number; title: string; body: string }
      >('SELECT id, title, body FROM notifications WHERE title_sw IS NULL')
      .all();
    const notice = db.prepare('UPDATE notifications SET title_sw = ?, body_sw = ? WHERE id = ?');
    for (const n of notices) {
      const sw = seededNotice(n.title, n.body);
      if (sw) notice.run(sw.title, sw.body, n.id);
    }
    // Written even when nothing matched, so the pass counts as done whatever it found.
    db.prepare('INSERT INTO sandbox_meta (key, value) VALUES (?, ?)').run(MARK, iso(now));
  })();
}
