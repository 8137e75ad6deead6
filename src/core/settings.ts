// Every value that differs between the local stack, a test build and production lives here.
// They come from VITE_* variables baked in at build time and are checked once at start,
// so a bad build fails loudly on the first screen instead of on some request later.

export interface SocialMediaSetting {
  readonly name: string;
  readonly url: string;
}

/** One location of the chain as the build lists it; the list is in code order "00" … "09". */
export interface DepartmentSetting {
  readonly code: string;
  readonly name: string;
  readonly latitude: number;
  readonly longitude: number;
  /** WhatsApp number, country code first, digits only. */
  readonly phone: string;
  readonly address: string;
}

export interface Settings {
  readonly customerServiceHost: string;
  readonly apiHost: string;
  readonly goodsServiceHost: string;
  readonly websiteHost: string;
  /** The stand-in's address when the app runs against the local stack; null in production. */
  readonly localStackUrl: string | null;
  /**
   * Null when the variable is absent or blank; a value that is set must still pass the address
   * check.
   */
  readonly firebaseAuthEmulatorUrl: string | null;
  readonly firebase: {
    readonly apiKey: string;
    readonly appId: string;
    readonly messagingSenderId: string;
    readonly projectId: string;
    readonly databaseURL: string;
    readonly storageBucket: string;
  };
  readonly sentryDsn: string | null;
  readonly storePageUrl: string;
  readonly faqUrl: string;
  readonly termsUrl: string;
  readonly privacyPolicyUrl: string;
  readonly marketplace: { readonly shopee: string; readonly tokopedia: string; readonly lazada: string };
  readonly socialMedia: {
    readonly instagram: SocialMediaSetting;
    readonly website: SocialMediaSetting;
    readonly facebookProfile: SocialMediaSetting;
    readonly facebookPage: SocialMediaSetting;
    readonly youtube: SocialMediaSetting;
  };
  readonly helpPhone: string;
  readonly tagline: string;
  /**
   * Keeps {z}, {x} and {y} literally, to be filled in for each tile.
   */
  readonly mapTileUrl: string;
  /** The ten locations, head office first: a store code's numeric value is its index. */
  readonly departments: readonly DepartmentSetting[];
}

/**
 * Carries the variable's name both as a field and in the message, for example "Setting
 * VITE_API_HOST is missing".
 */
export class SettingsError extends Error {
  constructor(
    readonly setting: string,
    problem: string,
  ) {
    super(`Setting ${setting} ${problem}`);
    this.name = 'SettingsError';
  }
}

/**
 * Booleans are allowed because import.meta.env also holds flags such as DEV and PROD; text treats
 * a boolean as missing.
 */
type Env = Record<string, string | boolean | undefined>;

/**
 * Expects a hostname already normalised by URL, which keeps the brackets around an IPv6 address
 * and rejects octets above 255, so the pattern need not check their range.
 */
function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * Blank counts as missing, and the result is trimmed, so callers never get an empty string or
 * outer spaces.
 */
function text(env: Env, name: string): string {
  const value = env[name];
  if (typeof value !== 'string' || value.trim() === '') throw new SettingsError(name, 'is missing');
  return value.trim();
}

function optionalText(env: Env, name: string): string | null {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

/** An address the app sends data to or opens: https, or plain http on this machine only. */
function address(env: Env, name: string, raw: string | null = text(env, name)): string {
  // Leaving raw out reads the variable through text, which throws by itself. An explicit null does
  // not trigger a parameter default, so it is caught here.
  if (raw === null) throw new SettingsError(name, 'is missing');
  let url: URL;
  try {
    url = new URL(raw.replace(/\{[a-z]\}/g, '0'));
  } catch {
    throw new SettingsError(name, `is not an address: "${raw}"`);
  }
  // Returns raw, not url.href: href would hold zeros in place of the placeholders and would add a
  // slash after a bare host.
  if (url.protocol === 'https:') return raw.replace(/\/+$/, '');
  if (url.protocol === 'http:' && isLoopback(url.hostname)) return raw.replace(/\/+$/, '');
  // Reached by http to another machine and also by any other scheme, such as ftp.
  throw new SettingsError(name, `must use https (only loopback may use http): "${raw}"`);
}

/**
 * Only absence is tolerated: a missing or blank value gives null, while a malformed one still
 * throws.
 */
function optionalAddress(env: Env, name: string): string | null {
  const raw = optionalText(env, name);
  return raw === null ? null : address(env, name, raw);
}

/**
 * Both halves are required: "INSTAGRAM" reads VITE_SOCIAL_INSTAGRAM_NAME and
 * VITE_SOCIAL_INSTAGRAM_URL.
 */
function social(env: Env, kind: string): SocialMediaSetting {
  return { name: text(env, `VITE_SOCIAL_${kind}_NAME`), url: address(env, `VITE_SOCIAL_${kind}_URL`) };
}

export const DEPARTMENT_COUNT = 10;
const HEAD_OFFICE = 'Kantor Pusat';
const DEPARTMENT_KEYS = ['code', 'name', 'latitude', 'longitude', 'phone', 'address'] as const;

function departments(env: Env, name: string): readonly DepartmentSetting[] {
  const raw = text(env, name);
  let list: unknown;
  try {
    list = JSON.parse(raw);
  } catch {
    throw new SettingsError(name, 'must be a JSON list of the locations');
  }
  // JSON.parse also accepts objects, numbers and null, so the shape is checked before the length.
  if (!Array.isArray(list) || list.length !== DEPARTMENT_COUNT) {
    throw new SettingsError(name, `must list exactly ${DEPARTMENT_COUNT} locations, in code order`);
  }
  return list.map((entry: unknown, index): DepartmentSetting => {
    // Only builds the error, the caller throws it. The index tells which entry is wrong, as in
    // "Setting VITE_DEPARTMENTS [3] must have …".
    const at = (problem: string) => new SettingsError(name, `[${index}] ${problem}`);
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) throw at('must be an object');
    const record = entry as Record<string, unknown>;
    // Checked before the fields, so a key misspelt as "lat" is reported by that name instead of as
    // a missing latitude.
    const extra = Object.keys(record).find((key) => !(DEPARTMENT_KEYS as readonly string[]).includes(key));
    if (extra !== undefined) throw at(`has an unknown key "${extra}"`);
    // Two fields are renamed because name would hide the setting's name that the at helper needs,
    // and address would hide the function.
    const { code, name: title, latitude, longitude, phone, address: street } = record;
    // Index 3 expects "03". Tying the code to the position rules out duplicates, gaps and swaps at
    // once, and lets a store code's number serve as its index.
    const expected = String(index).padStart(2, '0');
    if (code !== expected) throw at(`must have the code "${expected}" (the list is in code order)`);
    if (typeof title !== 'string' || title.trim() === '') throw at('must have a name');
    if (index === 0 && title !== HEAD_OFFICE)
      throw at(`is the head office and must be named "${HEAD_OFFICE}"`);
    // The limits themselves pass: a longitude of 180 is fine, 181 is not. It returns a plain
    // boolean, which does not narrow the type, hence the casts in the returned object.
    const degrees = (value: unknown, limit: number) =>
      typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;
    if (!degrees(latitude, 90)) throw at('must have a latitude in degrees from -90 to 90');
    if (!degrees(longitude, 180)) throw at('must have a longitude in degrees from -180 to 180');
    if (typeof phone !== 'string' || !/^\d{8,15}$/.test(phone)) {
      throw at('must have a phone of digits only, country code first');
    }
    if (typeof street !== 'string' || street.trim() === '') throw at('must have an address');
    // The entries are shared by every caller of settings(), so each is frozen against accidental
    // writes.
    return Object.freeze({
      code,
      name: title,
      latitude: latitude as number,
      longitude: longitude as number,
      phone,
      address: street,
    });
  });
}

/**
 * Reads nothing but the env it is given, which lets tests pass their own. Checks run one after
 * another and the first failure throws, so a build with several bad values reports one at a time.
 */
export function parseSettings(env: Env): Settings {
  const helpPhone = text(env, 'VITE_HELP_PHONE');
  if (!/^\d{8,15}$/.test(helpPhone)) {
    throw new SettingsError('VITE_HELP_PHONE', 'must be digits only, country code first');
  }
  const mapTileUrl = address(env, 'VITE_MAP_TILE_URL');
  // address accepts a URL without placeholders, so their presence needs this separate test.
  if (!mapTileUrl.includes('{z}') || !mapTileUrl.includes('{x}') || !mapTileUrl.includes('{y}')) {
    throw new SettingsError('VITE_MAP_TILE_URL', 'must hold {z}, {x} and {y}');
  }
  return {
    customerServiceHost: address(env, 'VITE_CUSTOMER_SERVICE_HOST'),
    apiHost: address(env, 'VITE_API_HOST'),
    goodsServiceHost: address(env, 'VITE_GOODS_SERVICE_HOST'),
    websiteHost: address(env, 'VITE_WEBSITE_HOST'),
    localStackUrl: optionalAddress(env, 'VITE_LOCAL_STACK_URL'),
    firebaseAuthEmulatorUrl: optionalAddress(env, 'VITE_FIREBASE_AUTH_EMULATOR_URL'),
    firebase: {
      apiKey: text(env, 'VITE_FIREBASE_API_KEY'),
      appId: text(env, 'VITE_FIREBASE_APP_ID'),
      messagingSenderId: text(env, 'VITE_FIREBASE_MESSAGING_SENDER_ID'),
      projectId: text(env, 'VITE_FIREBASE_PROJECT_ID'),
      databaseURL: address(env, 'VITE_FIREBASE_DATABASE_URL'),
      storageBucket: text(env, 'VITE_FIREBASE_STORAGE_BUCKET'),
    },
    sentryDsn: optionalAddress(env, 'VITE_SENTRY_DSN'),
    storePageUrl: address(env, 'VITE_STORE_PAGE_URL'),
    faqUrl: address(env, 'VITE_FAQ_URL'),
    termsUrl: address(env, 'VITE_TERMS_URL'),
    privacyPolicyUrl: address(env, 'VITE_PRIVACY_POLICY_URL'),
    marketplace: {
      shopee: address(env, 'VITE_SHOPEE_URL'),
      tokopedia: address(env, 'VITE_TOKOPEDIA_URL'),
      lazada: address(env, 'VITE_LAZADA_URL'),
    },
    socialMedia: {
      instagram: social(env, 'INSTAGRAM'),
      website: social(env, 'WEBSITE'),
      facebookProfile: social(env, 'FACEBOOK_PROFILE'),
      facebookPage: social(env, 'FACEBOOK_PAGE'),
      youtube: social(env, 'YOUTUBE'),
    },
    helpPhone,
    tagline: text(env, 'VITE_TAGLINE'),
    mapTileUrl,
    departments: departments(env, 'VITE_DEPARTMENTS'),
  };
}

/**
 * Filled by the first successful settings() call. If parsing throws, it stays null and the next
 * call checks and throws again.
 */
let current: Settings | null = null;

/** The settings of this build, checked at the first call (start-up calls it before anything else). */
export function settings(): Settings {
  current ??= parseSettings(import.meta.env as Env);
  return current;
}
