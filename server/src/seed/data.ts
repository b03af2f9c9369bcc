/** What a fresh sandbox holds. The README's "Sandbox" section lists the same accounts. */

export interface ServiceSeed {
  /**
   * Unique in SERVICES. The featured list and the seeded applications refer to a service by it,
   * and the search route builds the icon URL from it, so a rename has to reach those lists too.
   */
  slug: string;
  /**
   * Weighs most in the search: a query word equal to a name word scores 12, and one that begins a
   * name word scores 8. "pass" gives the passport service 8.
   */
  name: string;
  /**
   * Searched as well, at 2 a word: "household" finds the health registration through this text
   * alone.
   */
  description: string;
  /**
   * Counts as searchable text too: "civil" finds the birth, death and marriage certificates by
   * their category alone.
   */
  category: string;
  /**
   * Words people may type that the name lacks, split on anything but letters and digits. "license"
   * finds the driving licence only because that spelling is listed here.
   */
  keywords: string;
  /**
   * Set for the nine services with a form in the app, and null for those that open a portal page.
   */
  track_name: string | null;
  /**
   * Whole Kenyan shillings, where 0 means free: 1050 is the "KES 1,050.00" of a seeded
   * notification. A new application copies the price into its amount, so a later change leaves
   * existing applications alone.
   */
  price: number;
  /**
   * Popularity, used to break ties in the search. For "kra", nil-returns and p9-returns both score
   * 2, so 41200 puts the first ahead of 9815. An empty query sorts by this number alone.
   */
  proof: number;
  /**
   * The seeded "is ready" notifications quote this name, so change both together. The portal
   * services share "Application Receipt".
   */
  document_name: string;
  /**
   * Two to four characters in every entry.
   */
  badge: string;
  /**
   * Six hex digits without a leading "#".
   */
  colour: string;
  /**
   * Places 1 to 5, each used once; a service without it has no place. A new entry needs a free
   * number or a shift of the others.
   */
  suggested_rank?: number;
  /**
   * The same idea for three tax services: kra-pin 1, nil-returns 2, p9-returns 3.
   */
  kra_rank?: number;
}

/**
 * The whole catalogue, 23 services in two groups: nine with a track_name, then fourteen without.
 * The order here does not set the order of search hits, which comes from score and proof.
 */
export const SERVICES: ServiceSeed[] = [
  // Services with a form in the app.
  {
    slug: 'cr12',
    name: 'CR12 Company Search',
    description: 'Official list of the directors and shareholders of a company.',
    category: 'Business',
    keywords: 'cr12 company search directors shareholders brs',
    track_name: 'Cr12',
    price: 1050,
    proof: 12480,
    document_name: 'CR12 Certificate',
    badge: 'CR12',
    colour: '1E88E5',
    suggested_rank: 4,
  },
  {
    slug: 'company-registration',
    name: 'Company Registration',
    description: 'Register a private limited company with the Business Registration Service.',
    category: 'Business',
    keywords: 'register company business incorporation limited',
    track_name: 'CompanyRegistration',
    price: 10650,
    proof: 3275,
    document_name: 'Certificate of Incorporation',
    badge: 'CO',
    colour: '3949AB',
  },
  {
    slug: 'good-conduct',
    name: 'Certificate of Good Conduct',
    description: 'Police clearance certificate issued by the DCI.',
    category: 'Police',
    keywords: 'good conduct police clearance dci certificate',
    track_name: 'GoodConduct',
    price: 1050,
    proof: 48210,
    document_name: 'Certificate of Good Conduct',
    badge: 'GC',
    colour: '2E7D32',
    suggested_rank: 2,
  },
  {
    slug: 'passport',
    name: 'Passport Application',
    description: 'Apply for a new ordinary passport (34 pages).',
    category: 'Immigration',
    keywords: 'passport travel document immigration',
    track_name: 'Passport',
    price: 4550,
    proof: 15890,
    document_name: 'Passport Appointment Letter',
    badge: 'PP',
    colour: '6A1B9A',
    suggested_rank: 3,
  },
  {
    slug: 'driving-licence',
    name: 'Driving Licence Renewal',
    description: 'Renew your smart driving licence with NTSA.',
    category: 'Transport',
    keywords: 'driving license licence renew ntsa dl',
    track_name: 'DrivingLicense',
    price: 650,
    proof: 22340,
    document_name: 'Driving Licence Renewal Confirmation',
    badge: 'DL',
    colour: 'EF6C00',
    suggested_rank: 5,
  },
  {
    slug: 'logbook-search',
    name: 'Logbook Search',
    description: 'Confirm the owner and status of a motor vehicle.',
    category: 'Transport',
    keywords: 'logbook log book vehicle search car ntsa',
    track_name: 'LogBook',
    price: 550,
    proof: 8710,
    document_name: 'Motor Vehicle Search Report',
    badge: 'LB',
    colour: '00897B',
  },
  {
    slug: 'kra-pin',
    name: 'KRA PIN Registration',
    description: 'Get a KRA PIN for an individual taxpayer.',
    category: 'Tax',
    keywords: 'kra pin tax registration itax',
    track_name: 'CreatePin',
    price: 300,
    proof: 30550,
    document_name: 'KRA PIN Certificate',
    badge: 'PIN',
    colour: 'C62828',
    suggested_rank: 1,
    kra_rank: 1,
  },
  {
    slug: 'nil-returns',
    name: 'File Nil Returns',
    description: 'File a nil income tax return for the past year.',
    category: 'Tax',
    keywords: 'kra nil returns tax file itax',
    track_name: 'FileNil',
    price: 250,
    proof: 41200,
    document_name: 'Nil Return Acknowledgement Receipt',
    badge: 'NIL',
    colour: 'AD1457',
    kra_rank: 2,
  },
  {
    slug: 'p9-returns',
    name: 'File Returns (P9)',
    description: 'File your income tax return from your P9 form.',
    category: 'Tax',
    keywords: 'kra returns p9 tax file employment income itax',
    track_name: 'FileReturns',
    price: 1500,
    proof: 9815,
    document_name: 'Return Acknowledgement Receipt',
    badge: 'P9',
    colour: '4E342E',
    kra_rank: 3,
  },
  // Services that open their own portal page.
  {
    slug: 'birth-certificate',
    name: 'Birth Certificate',
    description: 'Apply for a birth certificate or a replacement of a lost one.',
    category: 'Civil Registration',
    keywords: 'birth certificate lost replacement crs',
    track_name: null,
    price: 200,
    proof: 26700,
    document_name: 'Application Receipt',
    badge: 'BC',
    colour: '0277BD',
  },
  {
    slug: 'death-certificate',
    name: 'Death Certificate',
    description: 'Apply for a death certificate.',
    category: 'Civil Registration',
    keywords: 'death certificate burial permit crs',
    track_name: null,
    price: 200,
    proof: 6120,
    document_name: 'Application Receipt',
    badge: 'DC',
    colour: '455A64',
  },
  {
    slug: 'marriage-certificate',
    name: 'Marriage Certificate',
    description: 'Register a marriage and get its certificate.',
    category: 'Civil Registration',
    keywords: 'marriage certificate wedding registrar',
    track_name: null,
    price: 3350,
    proof: 4380,
    document_name: 'Application Receipt',
    badge: 'MC',
    colour: 'D81B60',
  },
  {
    slug: 'business-name-search',
    name: 'Business Name Search',
    description: 'Check whether a business name is available.',
    category: 'Business',
    keywords: 'business name search reservation brs',
    track_name: null,
    price: 150,
    proof: 9050,
    document_name: 'Application Receipt',
    badge: 'BN',
    colour: '5E35B1',
  },
  {
    slug: 'business-permit',
    name: 'Single Business Permit',
    description: 'Apply for or renew a county business permit.',
    category: 'County',
    keywords: 'business permit county license sbp',
    track_name: null,
    price: 5000,
    proof: 7340,
    document_name: 'Application Receipt',
    badge: 'SBP',
    colour: 'F9A825',
  },
  {
    slug: 'land-search',
    name: 'Land Title Search',
    description: 'Search the register for the owner of a land parcel.',
    category: 'Lands',
    keywords: 'land search title deed ardhisasa parcel',
    track_name: null,
    price: 520,
    proof: 11620,
    document_name: 'Application Receipt',
    badge: 'LS',
    colour: '558B2F',
  },
  {
    slug: 'vehicle-transfer',
    name: 'Motor Vehicle Transfer',
    description: 'Transfer the ownership of a car.',
    category: 'Transport',
    keywords: 'car transfer vehicle ownership ntsa',
    track_name: null,
    price: 3050,
    proof: 5900,
    document_name: 'Application Receipt',
    badge: 'MV',
    colour: 'FF7043',
  },
  {
    slug: 'sha-registration',
    name: 'Social Health Authority Registration',
    description: 'Register yourself and your household for public health cover.',
    category: 'Health',
    keywords: 'sha nhif health insurance registration',
    track_name: null,
    price: 0,
    proof: 18930,
    document_name: 'Application Receipt',
    badge: 'SHA',
    colour: '00ACC1',
  },
  {
    slug: 'nssf-statement',
    name: 'NSSF Statement',
    description: 'Get a statement of your pension contributions.',
    category: 'Social Security',
    keywords: 'nssf statement pension contributions',
    track_name: null,
    price: 0,
    proof: 8450,
    document_name: 'Application Receipt',
    badge: 'NSSF',
    colour: '8E24AA',
  },
  {
    slug: 'helb-status',
    name: 'HELB Loan Status',
    description: 'Check your higher education loan balance.',
    category: 'Education',
    keywords: 'helb loan status student compliance',
    track_name: null,
    price: 0,
    proof: 6610,
    document_name: 'Application Receipt',
    badge: 'HELB',
    colour: '3F51B5',
  },
  {
    slug: 'court-case-search',
    name: 'Court Case Search',
    description: 'Look up a court case and its next date.',
    category: 'Judiciary',
    keywords: 'court case date search judiciary cause list',
    track_name: null,
    price: 0,
    proof: 3920,
    document_name: 'Application Receipt',
    badge: 'CT',
    colour: '6D4C41',
  },
  {
    slug: 'id-replacement',
    name: 'Lost ID Replacement',
    description: 'Replace a lost or damaged national identity card.',
    category: 'Immigration',
    keywords: 'id card lost replacement national identity',
    track_name: null,
    price: 100,
    proof: 14270,
    document_name: 'Application Receipt',
    badge: 'ID',
    colour: '546E7A',
  },
  {
    slug: 'police-abstract',
    name: 'Police Abstract',
    description: 'Report a lost document and get a police abstract.',
    category: 'Police',
    keywords: 'police abstract lost report ob',
    track_name: null,
    price: 0,
    proof: 5230,
    document_name: 'Application Receipt',
    badge: 'PA',
    colour: '283593',
  },
  {
    slug: 'work-permit',
    name: 'Work Permit',
    description: 'Apply for a work permit for a foreign national.',
    category: 'Immigration',
    keywords: 'work permit foreign employment immigration',
    track_name: null,
    price: 15000,
    proof: 1480,
    document_name: 'Application Receipt',
    badge: 'WP',
    colour: '00695C',
  },
];

/**
 * Each slug must exist in SERVICES, since the answer embeds the full catalogue entry. All five are
 * services with a form in the app. Both colours are hex without "#", a pale background under a
 * dark text colour.
 */
export const FEATURED: { slug: string; title: string; bg_color: string; color: string }[] = [
  { slug: 'good-conduct', title: 'Get your Certificate of Good Conduct', bg_color: 'E8F5E9', color: '1B5E20' },
  { slug: 'nil-returns', title: 'File your Nil Returns in minutes', bg_color: 'FCE4EC', color: '880E4F' },
  { slug: 'driving-licence', title: 'Renew your Driving Licence', bg_color: 'FFF3E0', color: 'E65100' },
  { slug: 'cr12', title: "Search a Company's CR12", bg_color: 'E3F2FD', color: '0D47A1' },
  { slug: 'passport', title: 'Apply for a Passport', bg_color: 'FFFFFF', color: '4A148C' },
];

/**
 * Free phrases, not slugs, so nothing ties them to SERVICES. As a search query, every word has to
 * match: "Renew driving license" gives the driving licence 8 for "renew" (it begins "renewal"), 12
 * for "driving" and 2 for "license" from the keywords, 22 in all.
 */
export const SUGGESTIONS = [
  'Apply for a passport',
  'Get KRA PIN',
  'File nil returns',
  'Certificate of good conduct',
  'Renew driving license',
  'CR12 company search',
  'Register a company',
  'Log book search',
  'Apply for a birth certificate',
  'Land search',
  'Check court date',
  'HELB loan status',
];

/**
 * A person known to the sandbox's eCitizen side, whether or not they use the app yet. The optional
 * customer part holds what exists only once they do.
 */
export interface CitizenSeed {
  /**
   * The key that ties a citizen to an entry in KRA_ACCOUNTS. It is text, as loginBody expects, not
   * a number.
   */
  id_number: string;
  /**
   * The eCitizen password; the KRA one is separate and stands in KRA_ACCOUNTS.
   */
  password: string;
  first_name: string;
  /**
   * Null when there is none, and the taxpayer name then simply skips it.
   */
  middle_name: string | null;
  last_name: string;
  is_male: boolean;
  email: string;
  /** Present when the citizen already uses the app. */
  customer?: {
    /**
     * International form with the plus, as PHONE in the schemas demands. Payments hold the number
     * without the plus, since localPhone drops exactly three characters.
     */
    phone: string;
    /**
     * Whether biometric login is on.
     */
    local_auth: boolean;
    /**
     * Left out when no PIN is linked, even if the citizen has a KRA account: 20000002 is such a
     * case. When given, it must equal the pin of that citizen's KRA account.
     */
    kra_pin?: string;
    tsc_number?: string;
    /**
     * Together with has_kra_error, marks a password that needs updating. Only 20000004 sets them,
     * and sets both.
     */
    has_ecitizen_error?: boolean;
    has_kra_error?: boolean;
  };
  /**
   * Says in words which case the account covers. Its counts are typed by hand, so they must follow
   * the lists below: "12 applications" and "4 unread notifications" for 20000003, "11 unread" for
   * 20000004.
   */
  note: string;
}

/**
 * Five accounts, each for a different starting point. 20000001 and 20000005 have no customer part
 * and so are new to the app; the other three have a phone. Applications and notifications are
 * seeded below for 20000003 and 20000004 only, which leaves 20000002 as the existing customer with
 * empty lists.
 */
export const CITIZENS: CitizenSeed[] = [
  {
    id_number: '20000001',
    password: 'amani123',
    first_name: 'Amani',
    middle_name: null,
    last_name: 'Otieno',
    is_male: true,
    email: 'amani.otieno@example.com',
    note: 'new to the app: no phone, so sign-in leads to profile completion',
  },
  {
    id_number: '20000002',
    password: 'grace123',
    first_name: 'Grace',
    middle_name: 'Wanjiru',
    last_name: 'Kamau',
    is_male: false,
    email: 'grace.kamau@example.com',
    customer: { phone: '+254712000002', local_auth: true },
    note: 'phone set, biometric login on, no applications, no KRA PIN',
  },
  {
    id_number: '20000003',
    password: 'brian123',
    first_name: 'Brian',
    middle_name: 'Kiprono',
    last_name: 'Mutai',
    is_male: true,
    email: 'brian.mutai@example.com',
    customer: { phone: '+254722000003', local_auth: true, kra_pin: 'A001234567B', tsc_number: '345678' },
    note: 'KRA PIN linked, 12 applications in every state, 4 unread notifications',
  },
  {
    id_number: '20000004',
    password: 'faith123',
    first_name: 'Faith',
    middle_name: 'Achieng',
    last_name: 'Odhiambo',
    is_male: false,
    email: 'faith.odhiambo@example.com',
    customer: {
      phone: '+254733000004',
      local_auth: false,
      kra_pin: 'A009876543C',
      has_ecitizen_error: true,
      has_kra_error: true,
    },
    note: 'both "password update required" flags set, 11 unread notifications, biometric login off',
  },
  {
    id_number: '20000005',
    password: 'peter123',
    first_name: 'Peter',
    middle_name: 'Mwangi',
    last_name: 'Njoroge',
    is_male: true,
    email: 'peter.njoroge@example.com',
    note: 'another new citizen',
  },
];

/**
 * One account for every citizen, joined by id_number, so that linking a PIN can be tried with each
 * of them. The taxpayer name is the citizen's first, middle and last name in capitals and has to
 * be kept in step with CITIZENS. Two of the pins are already linked there, those of 20000003 and
 * 20000004.
 */
export const KRA_ACCOUNTS: { pin: string; id_number: string; password: string; taxpayer_name: string }[] = [
  { pin: 'A002222222E', id_number: '20000001', password: 'itax-amani', taxpayer_name: 'AMANI OTIENO' },
  { pin: 'A005555555D', id_number: '20000002', password: 'itax-grace', taxpayer_name: 'GRACE WANJIRU KAMAU' },
  { pin: 'A001234567B', id_number: '20000003', password: 'itax-brian', taxpayer_name: 'BRIAN KIPRONO MUTAI' },
  { pin: 'A009876543C', id_number: '20000004', password: 'itax-faith', taxpayer_name: 'FAITH ACHIENG ODHIAMBO' },
  { pin: 'A003333333F', id_number: '20000005', password: 'itax-peter', taxpayer_name: 'PETER MWANGI NJOROGE' },
];

/**
 * In milliseconds, the unit of every ageMs below.
 */
const HOUR = 3600_000;
const DAY = 24 * HOUR;

/**
 * One application of a seeded customer, tied to its service by slug. The same slug may appear more
 * than once in a list, as logbook-search does with a pending and a failed one.
 */
export interface ApplicationSeed {
  slug: string;
  /**
   * How old the application is, not a date, so the data keeps its spread whenever it is loaded: 30
   * * HOUR is 108,000,000 ms.
   */
  ageMs: number;
  /**
   * One value for the whole progress. The twelve applications of 20000003 cover all five: three
   * pending_payment, one paid, two processing, four done and two failed.
   */
  state: 'pending_payment' | 'paid' | 'processing' | 'done' | 'failed';
  /**
   * Form answers by field name, {} when the form has none to show. Values here are text only,
   * narrower than the API, which also takes numbers, booleans and null.
   */
  meta: Record<string, string>;
  /**
   * Given for the failed applications only.
   */
  failure_reason?: string;
  /** Whether a failed application still offers its payment receipt. */
  receipt?: boolean;
  /**
   * Absent and false are different: the passport entry says false, while most entries leave it
   * out. The API likewise keeps an unset flag as null.
   */
  is_good_conduct?: boolean;
  is_kra?: boolean;
}

/**
 * Contact answers shared by several forms and spread into each meta, so every application gets its
 * own copy. They repeat the phone and e-mail of 20000003 in CITIZENS and must change with them.
 */
const brian = { phone: '+254722000003', email: 'brian.mutai@example.com' };

/** Brian's applications: twelve, so a page size of 5 gives three pages. Seeded ones stay in their state. */
export const BRIAN_APPLICATIONS: ApplicationSeed[] = [
  { slug: 'cr12', ageMs: 2 * HOUR, state: 'pending_payment', meta: { ...brian, company_name: 'Mutai Holdings Ltd' } },
  {
    slug: 'logbook-search',
    ageMs: 5 * HOUR,
    state: 'pending_payment',
    meta: { ...brian, registration_number: 'KDA 123A', vehicleType: 'SALOON' },
  },
  {
    slug: 'good-conduct',
    ageMs: 30 * HOUR,
    state: 'paid',
    meta: { appointment_location: 'Kibra Zenari Centre' },
    is_good_conduct: true,
  },
  { slug: 'driving-licence', ageMs: 2 * DAY, state: 'processing', meta: { validity: '1 year' } },
  { slug: 'nil-returns', ageMs: 3 * DAY, state: 'processing', meta: {} },
  { slug: 'kra-pin', ageMs: 6 * DAY, state: 'done', meta: { email: brian.email } },
  {
    slug: 'passport',
    ageMs: 10 * DAY,
    state: 'done',
    meta: {
      location: 'Nairobi',
      dob: '4th Jul 1990',
      height: '175 cm',
      birth_marks: 'None',
      birth_certificate_number: '1234567',
    },
    is_good_conduct: false,
  },
  {
    slug: 'company-registration',
    ageMs: 20 * DAY,
    state: 'done',
    meta: { ...brian, company_name: 'Kiprono Agrovet Ltd' },
  },
  { slug: 'p9-returns', ageMs: 45 * DAY, state: 'done', meta: {}, is_kra: true },
  {
    slug: 'logbook-search',
    ageMs: 60 * DAY,
    state: 'failed',
    meta: { ...brian, registration_number: 'GK 456B', vehicleType: 'VAN/PICKUP' },
    failure_reason:
      'Logbook searches for GK (government) and military vehicles are not allowed. Your payment will be refunded to your M-Pesa number within 48 hours.',
    receipt: true,
  },
  {
    slug: 'cr12',
    ageMs: 90 * DAY,
    state: 'failed',
    meta: { ...brian, company_name: 'Mutai Ventures' },
    failure_reason:
      'No company named "Mutai Ventures" is registered. Please check the name or use the registration number.',
  },
  {
    slug: 'good-conduct',
    ageMs: 400 * DAY,
    state: 'pending_payment',
    meta: { appointment_location: 'Nakuru Zenari Centre' },
    is_good_conduct: true,
  },
];

/**
 * A short list beside the other one: a finished application, and an unpaid one for a service
 * without a form in the app.
 */
export const FAITH_APPLICATIONS: ApplicationSeed[] = [
  { slug: 'nil-returns', ageMs: 8 * DAY, state: 'done', meta: {} },
  { slug: 'birth-certificate', ageMs: 15 * DAY, state: 'pending_payment', meta: {} },
];

/**
 * Ages fit the applications above: the passport was applied for 10 days ago and is ready 9 days
 * ago, and the good conduct payment is 30 hours old like its application. A missing read means
 * unread, which leaves four unread and two read. The entries are not sorted by age, so order has
 * to come from ageMs.
 */
export const BRIAN_NOTIFICATIONS: { title: string; body: string; ageMs: number; read?: boolean }[] = [
  {
    title: 'Your KRA PIN Registration is ready',
    body: 'Open My Services to download your KRA PIN Certificate.',
    ageMs: 5 * DAY,
  },
  {
    title: 'Application in progress',
    body: 'We are working on your Driving Licence Renewal application. We will notify you once it is ready.',
    ageMs: 2 * DAY,
  },
  {
    title: 'Payment received',
    body: 'We have received KES 1,050.00 for Certificate of Good Conduct.',
    ageMs: 30 * HOUR,
  },
  {
    title: 'File your taxes before the June 30th deadline',
    body: 'Tax is easy on Zenari App: file your returns in minutes.',
    ageMs: 3 * HOUR,
  },
  { title: 'Welcome to Zenari App', body: 'Your eCitizen account is connected.', ageMs: 100 * DAY, read: true },
  {
    title: 'Your Passport Application is ready',
    body: 'Open My Services to download your Passport Appointment Letter.',
    ageMs: 9 * DAY,
    read: true,
  },
];

/**
 * Just a number, as these notifications have no texts here. It has to agree with the "11 unread"
 * in the note of 20000004.
 */
export const FAITH_NOTIFICATION_COUNT = 11;
