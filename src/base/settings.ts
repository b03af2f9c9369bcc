import { Platform } from 'react-native';

/**
 * Every outside address and account the app uses, read once from the build's
 * EXPO_PUBLIC_* variables. Defaults point at the sandbox so a fresh clone runs.
 * Each variable is written out literally: Expo only inlines `process.env.EXPO_PUBLIC_X`.
 */

const SANDBOX_PORT = 4000;

// The web build is served by the sandbox, so it talks to its own origin; a device talks to the
// sandbox on the developer's machine (10.0.2.2 is the host as seen from the Android emulator).
function sandboxOrigin(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin?.startsWith('http')) {
    return window.location.origin;
  }
  return Platform.OS === 'android' ? `http://10.0.2.2:${SANDBOX_PORT}` : `http://127.0.0.1:${SANDBOX_PORT}`;
}

function text(value: string | undefined, fallback: string): string {
  const v = value?.trim();
  return v ? v : fallback;
}

function optional(value: string | undefined): string | undefined {
  const v = value?.trim();
  return v ? v : undefined;
}

function httpUrl(name: string, value: string | undefined, fallback: string): string {
  const v = text(value, fallback);
  if (!/^https?:\/\/[^\s]+$/i.test(v)) throw new Error(`Setting ${name} must be an http(s) address`);
  return v;
}

function matching(name: string, value: string | undefined, fallback: string, pattern: RegExp): string {
  const v = text(value, fallback);
  if (!pattern.test(v)) throw new Error(`Setting ${name} has an unexpected form`);
  return v;
}

// A release build may speak plain http only to this machine: the sandbox serving the web build on 127.0.0.1.
const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

function secureOutsideDevelopment(name: string, url: string): string {
  const development = typeof __DEV__ !== 'undefined' && __DEV__;
  const host = /^http:\/\/(\[[^\]]*\]|[^/?#:]*)(:\d+)?([/?#]|$)/i.exec(url)?.[1];
  if (development || !/^http:/i.test(url) || (host !== undefined && LOOPBACK.test(host))) return url;
  throw new Error(
    `Setting ${name} must be an https address in a release build (http is allowed only for localhost, 127.0.0.0/8 and [::1]): ${url}`,
  );
}

/** An outside address: http(s), and https in a release build but for this machine. */
function outsideUrl(name: string, value: string | undefined, fallback: string): string {
  return secureOutsideDevelopment(name, httpUrl(name, value, fallback));
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

const origin = sandboxOrigin();
const env = process.env;

export const settings = {
  /** Backend base address; its path ends with "/v1/". */
  apiUrl: withSlash(outsideUrl('apiUrl', env.EXPO_PUBLIC_API_URL, `${origin}/v1/`)),
  /** Runtime version of this build, sent as `runtime_version` on every request. */
  runtimeVersion: text(env.EXPO_PUBLIC_RUNTIME_VERSION, '1.0.0'),
  /** URL scheme of links into the app. */
  linkScheme: matching('linkScheme', env.EXPO_PUBLIC_LINK_SCHEME, 'zenari', /^[a-z][a-z0-9+.-]*$/),
  /** AdMob units; the defaults are Google's published test units. */
  adUnits: {
    appOpen: text(env.EXPO_PUBLIC_AD_UNIT_APP_OPEN, 'ca-app-pub-3940256099942544/9257395921'),
    banner: text(env.EXPO_PUBLIC_AD_UNIT_BANNER, 'ca-app-pub-3940256099942544/6300978111'),
    interstitial: text(env.EXPO_PUBLIC_AD_UNIT_INTERSTITIAL, 'ca-app-pub-3940256099942544/1033173712'),
  },
  /** AppsFlyer developer key (22 characters); without it attribution stays off. */
  appsFlyerDevKey: optional(env.EXPO_PUBLIC_APPSFLYER_DEV_KEY),
  /** Store application id reported to AppsFlyer. */
  appStoreId: text(env.EXPO_PUBLIC_APP_STORE_ID, 'ke.zenari.app'),
  /** Paystack public key; without it card payments use the sandbox checkout page. */
  paystackPublicKey: optional(env.EXPO_PUBLIC_PAYSTACK_PUBLIC_KEY),
  /** Card checkout page used when no Paystack key is set (and always on the web); its origin is the only sender trusted. */
  checkoutUrl: outsideUrl('checkoutUrl', env.EXPO_PUBLIC_CHECKOUT_URL, `${origin}/stand-in/checkout`),
  /** M-Pesa PayBill number shown on the payment screens. */
  mpesaPaybill: matching('mpesaPaybill', env.EXPO_PUBLIC_MPESA_PAYBILL, '174379', /^\d{5,7}$/),
  /** Hosted search: application id, search-only key and the host that answers. */
  search: {
    appId: matching('search.appId', env.EXPO_PUBLIC_ALGOLIA_APP_ID, 'ZENARI0SBX', /^[A-Z0-9]{10}$/),
    searchKey: matching(
      'search.searchKey',
      env.EXPO_PUBLIC_ALGOLIA_SEARCH_KEY,
      '5b1c0e7d9a2f4c6e8b3d1a0f7e6c5b4a',
      /^[a-f0-9]{32}$/,
    ),
    host: outsideUrl('search.host', env.EXPO_PUBLIC_ALGOLIA_HOST, origin),
  },
  /** Support phone number (international form, digits only) and the WhatsApp send address. */
  supportPhone: matching('supportPhone', env.EXPO_PUBLIC_SUPPORT_PHONE, '254700000000', /^\d{9,15}$/),
  whatsappSendUrl: outsideUrl('whatsappSendUrl', env.EXPO_PUBLIC_WHATSAPP_SEND_URL, `${origin}/stand-in/whatsapp/send`),
  /** eCitizen page where a user recovers a password or opens an account. */
  ecitizenAccountsUrl: outsideUrl(
    'ecitizenAccountsUrl',
    env.EXPO_PUBLIC_ECITIZEN_ACCOUNTS_URL,
    `${origin}/stand-in/ecitizen/accounts`,
  ),
  /** iTax portal base; the portal page is "KRA-Portal/main.htm" under it. */
  itaxBaseUrl: withSlash(outsideUrl('itaxBaseUrl', env.EXPO_PUBLIC_ITAX_BASE_URL, `${origin}/stand-in/itax/`)),
  /** The maker's tax e-mail address. */
  taxEmail: matching('taxEmail', env.EXPO_PUBLIC_TAX_EMAIL, 'tax@zenari.test', /^[^\s@]+@[^\s@]+$/),
} as const;

export type Settings = typeof settings;
