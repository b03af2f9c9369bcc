import path from 'node:path';

/**
 * Every knob of the sandbox. Defaults make a fresh clone run; nothing here is a real secret.
 * The environment variable of each setting is named in `fromEnv`.
 */
export interface Settings {
  host: string;
  port: number;
  /** SQLite file, or ':memory:'. */
  dataFile: string;
  /** Public origin used in absolute URLs (pictures, portals, documents). Derived from the listen address when unset. */
  origin?: string;
  /** Directory of the exported web build served at "/". */
  webDist: string;
  /** Value of both playstore_review flags. */
  playstoreReview: string;
  /** Extra latency added to every /v1 answer, to see the app's busy states. */
  apiDelayMs: number;
  /** Time from an STK push until the simulated phone answers. */
  mpesaDelayMs: number;
  /** Age at which an unanswered prompt ends as unreachable (1037). */
  mpesaPromptTimeoutMs: number;
  /** Time of each fulfilment step (paid → processing → done). */
  fulfilmentStepMs: number;
  authRateLimitMax: number;
  authRateLimitWindowMs: number;
  /** Refused sign-ins of one ID number, from any address, before that ID number is locked for the window. */
  authCitizenLimitMax: number;
  authCitizenLimitWindowMs: number;
  bodyLimitBytes: number;
  /** Time allowed to receive a whole request, body included; past it the answer is 408 and the socket closes. */
  requestTimeoutMs: number;
  /** An idle kept-alive connection is closed after this. */
  keepAliveTimeoutMs: number;
  tokenTtlMs: number;
  /** Applications one customer may make in any hour; far above what a person makes. */
  applicationsPerHour: number;
  /** Bytes of documents one customer may send with applications in any 24 hours. */
  uploadBytesPerDay: number;
  /** Device registrations kept per customer; a new one past it replaces the one registered longest ago. */
  devicesPerCustomer: number;
  /** M-Pesa prompts one application may send in any hour. */
  mpesaPushesPerHour: number;
  /** The business number citizens pay to from the phone's own M-Pesa menu (PayBill); the app shows the same one. */
  mpesaPaybill: string;
  /** Cap of every `limit` query parameter. */
  maxPageSize: number;
  searchAppId: string;
  searchApiKey: string;
  searchHitsPerPage: number;
  /** Browser origins allowed to call the API besides loopback ones. */
  corsOrigins: string[];
  logLevel: string;
  /** The sandbox's clock starts at this moment (ms since the epoch) and runs on from there; the machine's when unset. */
  clockStart?: number;
}

export const ROOT_DIR = path.resolve(__dirname, '..', '..');

export const defaultSettings: Settings = {
  host: '127.0.0.1',
  port: 4000,
  dataFile: path.join(ROOT_DIR, '.data', 'sandbox.sqlite'),
  webDist: path.join(ROOT_DIR, 'dist'),
  playstoreReview: 'off',
  apiDelayMs: 0,
  mpesaDelayMs: 5000,
  mpesaPromptTimeoutMs: 90_000,
  fulfilmentStepMs: 15000,
  authRateLimitMax: 10,
  authRateLimitWindowMs: 60_000,
  authCitizenLimitMax: 10,
  authCitizenLimitWindowMs: 15 * 60_000,
  bodyLimitBytes: 64 * 1024,
  requestTimeoutMs: 15_000,
  keepAliveTimeoutMs: 5000,
  tokenTtlMs: 30 * 24 * 3600 * 1000,
  applicationsPerHour: 100,
  uploadBytesPerDay: 50 * 1024 * 1024,
  devicesPerCustomer: 20,
  mpesaPushesPerHour: 10,
  mpesaPaybill: '174379',
  maxPageSize: 100,
  searchAppId: 'ZENARI0SBX',
  searchApiKey: '5b1c0e7d9a2f4c6e8b3d1a0f7e6c5b4a',
  searchHitsPerPage: 9,
  corsOrigins: [],
  logLevel: 'info',
};

/** A data setting names either a file (".sqlite", ".db", ":memory:") or a directory holding sandbox.sqlite. */
export function resolveDataFile(value: string): string {
  if (value === ':memory:') return value;
  const full = path.resolve(ROOT_DIR, value);
  return /\.(sqlite3?|db)$/i.test(full) ? full : path.join(full, 'sandbox.sqlite');
}

function int(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  if (!/^\d+$/.test(raw)) throw new Error(`${name} must be a whole number, got "${raw}"`);
  return Number(raw);
}

// An ISO moment with its zone, so the sandbox's day never depends on the machine's calendar or zone.
function moment(env: NodeJS.ProcessEnv, name: string): number | undefined {
  const raw = env[name];
  if (raw === undefined || raw === '') return undefined;
  const ms = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/.test(raw)
    ? Date.parse(raw)
    : NaN;
  if (Number.isNaN(ms))
    throw new Error(`${name} must be an ISO time with its zone, such as 2027-08-10T09:00:00+03:00, got "${raw}"`);
  return ms;
}

// Business numbers are five to seven digits; anything else could never be typed into the phone's menu.
function paybill(env: NodeJS.ProcessEnv, name: string, fallback: string): string {
  const value = text(env, name, fallback);
  if (!/^\d{5,7}$/.test(value)) throw new Error(`${name} must be a business number of 5 to 7 digits, got "${value}"`);
  return value;
}

function text(env: NodeJS.ProcessEnv, name: string, fallback: string): string {
  const raw = env[name];
  return raw === undefined || raw === '' ? fallback : raw;
}

export function fromEnv(env: NodeJS.ProcessEnv = process.env): Settings {
  const d = defaultSettings;
  const appId = text(env, 'SEARCH_APP_ID', d.searchAppId);
  const apiKey = text(env, 'SEARCH_API_KEY', d.searchApiKey);
  if (!/^[A-Z0-9]{10}$/.test(appId)) throw new Error('SEARCH_APP_ID must be 10 upper-case letters or digits');
  if (!/^[0-9a-f]{32}$/.test(apiKey)) throw new Error('SEARCH_API_KEY must be 32 lower-case hexadecimal digits');
  return {
    host: text(env, 'HOST', d.host),
    port: int(env, 'PORT', d.port),
    dataFile: env.SANDBOX_DATA ? resolveDataFile(env.SANDBOX_DATA) : d.dataFile,
    origin: env.SANDBOX_ORIGIN ? env.SANDBOX_ORIGIN.replace(/\/+$/, '') : undefined,
    webDist: env.WEB_DIST ? path.resolve(ROOT_DIR, env.WEB_DIST) : d.webDist,
    playstoreReview: text(env, 'PLAYSTORE_REVIEW', d.playstoreReview),
    apiDelayMs: int(env, 'API_DELAY_MS', d.apiDelayMs),
    mpesaDelayMs: int(env, 'MPESA_DELAY_MS', d.mpesaDelayMs),
    mpesaPromptTimeoutMs: int(env, 'MPESA_PROMPT_TIMEOUT_MS', d.mpesaPromptTimeoutMs),
    fulfilmentStepMs: int(env, 'FULFILMENT_STEP_MS', d.fulfilmentStepMs),
    authRateLimitMax: int(env, 'AUTH_RATE_LIMIT_MAX', d.authRateLimitMax),
    authRateLimitWindowMs: int(env, 'AUTH_RATE_LIMIT_WINDOW_MS', d.authRateLimitWindowMs),
    authCitizenLimitMax: int(env, 'AUTH_CITIZEN_LIMIT_MAX', d.authCitizenLimitMax),
    authCitizenLimitWindowMs: int(env, 'AUTH_CITIZEN_LIMIT_WINDOW_MS', d.authCitizenLimitWindowMs),
    bodyLimitBytes: int(env, 'BODY_LIMIT_BYTES', d.bodyLimitBytes),
    requestTimeoutMs: int(env, 'REQUEST_TIMEOUT_MS', d.requestTimeoutMs),
    keepAliveTimeoutMs: int(env, 'KEEP_ALIVE_TIMEOUT_MS', d.keepAliveTimeoutMs),
    tokenTtlMs: int(env, 'TOKEN_TTL_MS', d.tokenTtlMs),
    applicationsPerHour: int(env, 'APPLICATIONS_PER_HOUR', d.applicationsPerHour),
    uploadBytesPerDay: int(env, 'UPLOAD_BYTES_PER_DAY', d.uploadBytesPerDay),
    devicesPerCustomer: int(env, 'DEVICES_PER_CUSTOMER', d.devicesPerCustomer),
    mpesaPushesPerHour: int(env, 'MPESA_PUSHES_PER_HOUR', d.mpesaPushesPerHour),
    mpesaPaybill: paybill(env, 'MPESA_PAYBILL', d.mpesaPaybill),
    maxPageSize: int(env, 'MAX_PAGE_SIZE', d.maxPageSize),
    searchAppId: appId,
    searchApiKey: apiKey,
    searchHitsPerPage: int(env, 'SEARCH_HITS_PER_PAGE', d.searchHitsPerPage),
    corsOrigins: (env.CORS_ORIGINS ?? '')
      .split(',')
      .map((o) => o.trim())
      .filter(Boolean),
    logLevel: text(env, 'LOG_LEVEL', d.logLevel),
    clockStart: moment(env, 'SANDBOX_CLOCK_START'),
  };
}
