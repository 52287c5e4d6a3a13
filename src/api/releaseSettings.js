// The release check of the build configuration's settings. Plain CommonJS, because the build
// configuration (app.config.ts) loads no TypeScript module; its tests import it from TypeScript.
const settingsTable = require('./settings.json');

/**
 * Lets development tooling export a production bundle that still speaks to the development
 * backend (`npm start`, the native bundle check, the browser suite, the benchmarks). Set only by
 * that tooling; an EAS build with the production profile ignores it.
 */
const ALLOW_DEVELOPMENT_SETTINGS_ENV = 'OSTREL_ALLOW_DEVELOPMENT_SETTINGS';

/** Set by the browser suite's export only (see metro.config.js). */
const SUITE_BUILD_ENV = 'OSTREL_KIT_PAGE';

/**
 * Whether the build is a release: `expo export` (without --dev) sets NODE_ENV to production,
 * and an EAS build names its profile.
 *
 * @param {Record<string, string | undefined>} env
 * @returns {boolean}
 */
function isReleaseBuild(env) {
  return env.NODE_ENV === 'production' || env.EAS_BUILD_PROFILE === 'production';
}

/**
 * Whether a release check applies: a release build, unless development tooling opted out of
 * it. A production EAS profile never opts out.
 *
 * @param {Record<string, string | undefined>} env
 * @returns {boolean}
 */
function isReleaseChecked(env) {
  if (env.EAS_BUILD_PROFILE === 'production') return true;
  return isReleaseBuild(env) && env[ALLOW_DEVELOPMENT_SETTINGS_ENV] !== '1';
}

/**
 * Whether a host name (as `URL` gives it: lower case, IPv6 in brackets) is this machine.
 *
 * @param {string} hostname
 * @returns {boolean}
 */
function isLoopbackHost(hostname) {
  const host = hostname.replace(/\.$/, '');
  return (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host) ||
    host === '0.0.0.0' ||
    host === '[::1]' ||
    host === '[::]' ||
    host.startsWith('[::ffff:7f')
  );
}

/**
 * @param {string} text
 * @returns {URL | null}
 */
function parsed(text) {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/**
 * What makes a value a development one, by the setting's kind in settings.json, or null.
 *
 * @type {Record<string, (value: string, developmentDefault: string) => string | null>}
 */
const RELEASE_CHECKS = {
  address: (value) => {
    const url = parsed(value);
    if (!url) return null;
    if (isLoopbackHost(url.hostname)) return `points at this machine: ${JSON.stringify(value)}`;
    if (url.protocol === 'http:') return `is not HTTPS: ${JSON.stringify(value)}`;
    return null;
  },
  host: (value) => {
    const url = parsed(`https://${value}`);
    return url && isLoopbackHost(url.hostname) ? `points at this machine: ${JSON.stringify(value)}` : null;
  },
  // The value itself stays out of the message.
  secret: (value, developmentDefault) => (value === developmentDefault ? 'is the development key' : null),
};

/**
 * The settings a release must not carry, each named with its variable and why.
 *
 * @param {Record<string, string>} settings the values by setting name
 * @returns {string[]}
 */
function developmentSettingProblems(settings) {
  /** @type {string[]} */
  const problems = [];
  for (const [name, entry] of Object.entries(settingsTable)) {
    const kind = 'release' in entry ? entry.release : undefined;
    if (kind === undefined) continue;
    const check = RELEASE_CHECKS[kind];
    // A misspelt kind in the table would quietly let the setting through.
    if (!check) throw new Error(`settings.json: ${name} has an unknown release kind ${JSON.stringify(kind)}`);
    const value = settings[name];
    if (typeof value !== 'string') continue;
    const problem = check(value, entry.default);
    if (problem) problems.push(`${name} (${entry.env}) ${problem}`);
  }
  return problems;
}

/**
 * Refuses a release build that carries development settings, naming each one.
 *
 * @param {Record<string, string | undefined>} env the build's environment
 * @param {Record<string, string>} settings the values by setting name
 * @returns {void}
 */
function checkReleaseSettings(env, settings) {
  if (!isReleaseChecked(env)) return;
  const problems = developmentSettingProblems(settings);
  // The browser suite's build carries the kit's showcase page and the stand-ins the journeys
  // steer (the biometric check among them): a release must never.
  if (env[SUITE_BUILD_ENV] === '1') problems.push(`${SUITE_BUILD_ENV} builds in the browser suite's test stand-ins`);
  if (problems.length === 0) return;
  throw new Error(
    `A release build refuses development settings:\n  ${problems.join('\n  ')}\n` +
      'Set the production values through these variables. Development tooling that exports against the ' +
      `development backend sets ${ALLOW_DEVELOPMENT_SETTINGS_ENV}=1 (never honoured for EAS_BUILD_PROFILE=production).`,
  );
}

module.exports = {
  ALLOW_DEVELOPMENT_SETTINGS_ENV,
  isReleaseBuild,
  isReleaseChecked,
  isLoopbackHost,
  developmentSettingProblems,
  checkReleaseSettings,
};
