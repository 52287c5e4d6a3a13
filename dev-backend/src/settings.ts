/**
 * The backend's own settings, from the environment. Each has an option of the same name in
 * `createDevApp`/`startDevBackend` that wins over its variable; a malformed value stops the
 * start with a message that names the variable.
 */

import settingsTable from '../../src/api/settings.json';

export const CODE_REQUESTS_PER_PHONE_DEFAULT = 5;
export const SIGN_IN_REQUESTS_PER_ADDRESS_DEFAULT = 30;
/**
 * Chat attachments travel as base64 inside JSON: the app's 20 000 000-byte file limit
 * becomes about 26.7 MB of text, and pictures have no limit of their own.
 */
export const BODY_LIMIT_BYTES_DEFAULT = 40 * 1024 * 1024;
/** Far deeper than any record of the protocol, far shallower than what recursion in a clone or a reply survives. */
export const BODY_MAX_DEPTH_DEFAULT = 32;
/** Expo's web development server, the one page that calls the backend from another origin. */
export const APP_ORIGINS_DEFAULT: readonly string[] = ['http://localhost:8081'];
export const CONTROL_TOKEN_MIN_LENGTH = 16;
/** Heart-beats of the real-time channel, both ways; a silent peer is dropped after two intervals. */
export const CHAT_HEART_BEAT_MS_DEFAULT = 10_000;
/** How long the operator takes to answer a customer's chat message. */
export const CHAT_REPLY_DELAY_MS_DEFAULT = 1_000;

export type BackendSettings = {
  /** The origin the backend is reached by, from which every absolute address it hands out is built; null: its listening address. */
  origin: string | null;
  /** Origins of pages that may call the backend cross-origin. */
  appOrigins: readonly string[];
  /** Host names the backend answers besides its own (localhost, loopback, its interfaces' addresses). */
  allowedHosts: readonly string[];
  /** The bearer token that opens the control API to other machines; null: a random one per start. */
  controlToken: string | null;
  /** Sign-in code requests a phone may make in ten minutes. */
  codeRequestsPerPhone: number;
  /** Sign-in requests (code requests and code checks) one address may make in a minute. */
  signInRequestsPerAddress: number;
  bodyLimitBytes: number;
  /** Nesting of arrays and objects a JSON body may have. */
  bodyMaxDepth: number;
  /** Heart-beat interval the real-time channel offers, in milliseconds; 0 for none. */
  chatHeartBeatMs: number;
  /** Delay of the operator's answer to a chat message, in milliseconds; the control API changes it until reset. */
  chatReplyDelayMs: number;
};

export const SETTING_VARIABLES: Readonly<Record<keyof BackendSettings, string>> = {
  // The app's own variable for the backend's origin: one value sets both sides.
  origin: settingsTable.customerSpaceBaseUrl.env,
  appOrigins: 'DEV_BACKEND_APP_ORIGINS',
  allowedHosts: 'DEV_BACKEND_ALLOWED_HOSTS',
  controlToken: 'DEV_BACKEND_CONTROL_TOKEN',
  codeRequestsPerPhone: 'DEV_BACKEND_CODE_REQUESTS_PER_PHONE',
  signInRequestsPerAddress: 'DEV_BACKEND_SIGN_IN_REQUESTS_PER_ADDRESS',
  bodyLimitBytes: 'DEV_BACKEND_BODY_LIMIT_BYTES',
  bodyMaxDepth: 'DEV_BACKEND_BODY_MAX_DEPTH',
  chatHeartBeatMs: 'DEV_BACKEND_CHAT_HEART_BEAT_MS',
  chatReplyDelayMs: 'DEV_BACKEND_CHAT_REPLY_DELAY_MS',
};

/** "http://host:port" as browsers write an origin, or an error naming `name`. */
export function readOrigin(text: string, name: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`${name} must be an origin such as "http://192.168.1.20:8080", not ${JSON.stringify(text)}`);
  }
  const bare = url.pathname === '/' && url.search === '' && url.hash === '' && url.username === '' && !url.password;
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || !bare) {
    throw new Error(
      `${name} must be an http(s) origin without path, query or credentials, not ${JSON.stringify(text)}`,
    );
  }
  return url.origin;
}

const HOST_NAME = /^(?:[a-z0-9-]+(?:\.[a-z0-9-]+)*|\[[0-9a-f:.]+\])$/;

/** A host name as the Host header carries it, lower case, without port. */
export function readHostName(text: string, name: string): string {
  const host = text.trim().toLowerCase().replace(/\.$/, '');
  if (!HOST_NAME.test(host)) throw new Error(`${name} lists ${JSON.stringify(text)}, which is no host name`);
  return host;
}

function readPositiveInteger(text: string, name: string): number {
  const value = Number(text);
  if (!/^\d+$/.test(text) || !Number.isSafeInteger(value) || value < 1) {
    throw new Error(`${name} must be a positive whole number, not ${JSON.stringify(text)}`);
  }
  return value;
}

function readWholeNumber(text: string, name: string): number {
  const value = Number(text);
  if (!/^\d+$/.test(text) || !Number.isSafeInteger(value)) {
    throw new Error(`${name} must be a whole number of milliseconds, not ${JSON.stringify(text)}`);
  }
  return value;
}

export function readControlToken(text: string, name: string): string {
  if (text.length < CONTROL_TOKEN_MIN_LENGTH || !/^[\x21-\x7e]+$/.test(text)) {
    throw new Error(`${name} must be at least ${CONTROL_TOKEN_MIN_LENGTH} printable characters without spaces`);
  }
  return text;
}

const list = (text: string): string[] =>
  text
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');

type Reader<T> = { parse: (text: string, name: string) => T; fallback: T };

const READERS: { [K in keyof BackendSettings]: Reader<BackendSettings[K]> } = {
  origin: { parse: readOrigin, fallback: null },
  appOrigins: {
    parse: (text, name) => list(text).map((item) => readOrigin(item, name)),
    fallback: APP_ORIGINS_DEFAULT,
  },
  allowedHosts: { parse: (text, name) => list(text).map((item) => readHostName(item, name)), fallback: [] },
  controlToken: { parse: readControlToken, fallback: null },
  codeRequestsPerPhone: { parse: readPositiveInteger, fallback: CODE_REQUESTS_PER_PHONE_DEFAULT },
  signInRequestsPerAddress: { parse: readPositiveInteger, fallback: SIGN_IN_REQUESTS_PER_ADDRESS_DEFAULT },
  bodyLimitBytes: { parse: readPositiveInteger, fallback: BODY_LIMIT_BYTES_DEFAULT },
  bodyMaxDepth: { parse: readPositiveInteger, fallback: BODY_MAX_DEPTH_DEFAULT },
  chatHeartBeatMs: { parse: readWholeNumber, fallback: CHAT_HEART_BEAT_MS_DEFAULT },
  chatReplyDelayMs: { parse: readWholeNumber, fallback: CHAT_REPLY_DELAY_MS_DEFAULT },
};

/**
 * The settings: each from its option when given (checked like the variable would be),
 * else from its variable, else its default. An unset or empty variable leaves the default.
 */
export function resolveSettings(
  options: Partial<BackendSettings> = {},
  env: NodeJS.ProcessEnv = process.env,
): BackendSettings {
  const resolve = <K extends keyof BackendSettings>(key: K): BackendSettings[K] => {
    const name = SETTING_VARIABLES[key];
    const given = options[key];
    if (given !== undefined) return checkOption(key, given, name);
    const text = env[name];
    return text === undefined || text === '' ? READERS[key].fallback : READERS[key].parse(text, name);
  };
  return {
    origin: resolve('origin'),
    appOrigins: resolve('appOrigins'),
    allowedHosts: resolve('allowedHosts'),
    controlToken: resolve('controlToken'),
    codeRequestsPerPhone: resolve('codeRequestsPerPhone'),
    signInRequestsPerAddress: resolve('signInRequestsPerAddress'),
    bodyLimitBytes: resolve('bodyLimitBytes'),
    bodyMaxDepth: resolve('bodyMaxDepth'),
    chatHeartBeatMs: resolve('chatHeartBeatMs'),
    chatReplyDelayMs: resolve('chatReplyDelayMs'),
  };
}

/** An option goes through the variable's reader, so both refuse the same values. */
function checkOption<K extends keyof BackendSettings>(
  key: K,
  value: BackendSettings[K],
  name: string,
): BackendSettings[K] {
  if (value === null) return value;
  const text = Array.isArray(value) ? value.join(',') : String(value);
  const option = `The option ${key} (${name})`;
  if (Array.isArray(value) && value.some((item) => typeof item !== 'string' || item.includes(','))) {
    throw new Error(`${option} must list texts without commas`);
  }
  return READERS[key].parse(text, option);
}
