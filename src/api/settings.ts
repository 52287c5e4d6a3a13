import settingsTable from './settings.json';

/**
 * The build configuration's origins and settings: their names, their defaults for the
 * development backend, the environment variables that replace them, and the checks a
 * value must pass. Pure, so the build configuration and the app share one definition.
 */

export type AppSettings = {
  /** Origin of the insurer's customer backend; the API roots are appended to it. */
  customerSpaceBaseUrl: string;
  /** Origin of the insurer's public web site (privacy policy page). */
  ostrelBaseUrl: string;
  /** Full address of the online payment page, without query. */
  paymentBaseUrl: string;
  /** Web page of the application's developer, opened in the phone's browser. */
  brindleUrl: string;
  /** The insurer's toll-free support number in national form ("0 800 …"). */
  mainPhoneNumber: string;
  /** Key of the sign-in request's HMAC; exactly 20 characters. */
  signInHashKey: string;
  /** Host suffix (beginning with a dot) of the motor-insurance bureau's site; its pages open outside. */
  motorBureauHostSuffix: string;
  /** Host (with port, when not the default one) of the insurer's web site that ends a payment. */
  insurerSiteHost: string;
};

export type SettingName = keyof AppSettings;

// Fails to compile when the table and the type name different settings.
const SETTINGS_TABLE: Record<SettingName, { env: string; default: string }> = settingsTable;

// Names, environment variables and development defaults live in settings.json, which the
// build configuration reads as well (it cannot load TypeScript).
export const DEFAULT_SETTINGS = Object.fromEntries(
  Object.entries(SETTINGS_TABLE).map(([name, entry]) => [name, entry.default]),
) as AppSettings;

export const SETTING_ENV_VARS = Object.fromEntries(
  Object.entries(SETTINGS_TABLE).map(([name, entry]) => [name, entry.env]),
) as Record<SettingName, string>;

const SETTING_NAMES = Object.keys(SETTINGS_TABLE) as SettingName[];

const HOST_LABEL = '[a-z0-9](?:[a-z0-9-]*[a-z0-9])?';
const HOST_PATTERN = new RegExp(`^${HOST_LABEL}(?:\\.${HOST_LABEL})*(?::\\d{1,5})?$`);
const HOST_SUFFIX_PATTERN = new RegExp(`^(?:\\.${HOST_LABEL})+$`);
const TOLL_FREE_PATTERN = /^0 800(?: \d+)+$/;
const TOLL_FREE_DIGITS = 10;
const HASH_KEY_LENGTH = 20;

/** Returns why a value is unusable, or null when it is fine. */
type Check = (value: string) => string | null;

function httpUrl(value: string, { allowQuery }: { allowQuery: boolean }): string | null {
  if (/\s/.test(value)) return 'must not contain spaces';
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return 'is not an absolute address';
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return 'must start with http:// or https://';
  if (url.username || url.password) return 'must not carry credentials';
  if (url.hash) return 'must not have a fragment';
  if (!allowQuery && url.search) return 'must not have a query';
  return null;
}

const origin: Check = (value) =>
  httpUrl(value, { allowQuery: false }) ?? (value.endsWith('/') ? 'must not end with "/"' : null);

const pageAddress: Check = (value) => httpUrl(value, { allowQuery: false });

const CHECKS: Record<SettingName, Check> = {
  customerSpaceBaseUrl: origin,
  ostrelBaseUrl: origin,
  paymentBaseUrl: pageAddress,
  brindleUrl: (value) => httpUrl(value, { allowQuery: true }),
  mainPhoneNumber: (value) =>
    TOLL_FREE_PATTERN.test(value) && value.replace(/ /g, '').length === TOLL_FREE_DIGITS
      ? null
      : 'must be a toll-free number in national form with single spaces, e.g. "0 800 300 100"',
  signInHashKey: (value) =>
    Array.from(value).length === HASH_KEY_LENGTH && value.trim() === value
      ? null
      : `must be exactly ${HASH_KEY_LENGTH} characters without leading or trailing spaces`,
  motorBureauHostSuffix: (value) =>
    HOST_SUFFIX_PATTERN.test(value) ? null : 'must be a lower-case host suffix beginning with ".", e.g. ".example.ua"',
  insurerSiteHost: (value) =>
    HOST_PATTERN.test(value) ? null : 'must be a lower-case host name with an optional port, without scheme or "/"',
};

export class SettingsError extends Error {
  constructor(problems: string[]) {
    super(`Invalid app configuration:\n  ${problems.join('\n  ')}`);
    this.name = 'SettingsError';
  }
}

/**
 * Checks a set of raw values (the build configuration's extra section, or the environment
 * mapped to setting names) and returns the settings; a missing value takes its default.
 * Throws SettingsError naming every malformed value.
 */
export function parseSettings(raw: Partial<Record<SettingName, unknown>> | null | undefined): AppSettings {
  const problems: string[] = [];
  const settings = { ...DEFAULT_SETTINGS };
  for (const name of SETTING_NAMES) {
    const value = raw?.[name];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string') {
      problems.push(`${name} (${SETTING_ENV_VARS[name]}) must be a text, got ${typeof value}`);
      continue;
    }
    const problem = CHECKS[name](value);
    if (problem) problems.push(`${name} (${SETTING_ENV_VARS[name]}) ${problem}: ${JSON.stringify(value)}`);
    else settings[name] = value;
  }
  if (problems.length > 0) throw new SettingsError(problems);
  return settings;
}
