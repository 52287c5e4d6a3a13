/*
 * Exercises the release check from two sides: which environments switch it on, and which setting
 * values it then refuses. The environment is handed in as a plain object, so no case touches
 * `process.env` and none depends on another. Value cases start from settings that pass and replace
 * one of them, which ties the error to that value. Environment cases mostly use the development
 * defaults, which throw as soon as the check applies. The host matcher is also tested on its own.
 */
import { ALLOW_DEVELOPMENT_SETTINGS_ENV, checkReleaseSettings, isLoopbackHost } from './releaseSettings.js';
import { DEFAULT_SETTINGS, SETTING_ENV_VARS, type SettingName } from './settings';

/** Settings a release may ship with. */
const RELEASE_SETTINGS: Record<SettingName, string> = {
  customerSpaceBaseUrl: 'https://api.insurer.example',
  ostrelBaseUrl: 'https://insurer.example',
  paymentBaseUrl: 'https://pay.example/widget/index.html',
  brindleUrl: 'https://developer.example/',
  mainPhoneNumber: '0 800 500 123',
  signInHashKey: 'Zq4-release-key-0001',
  motorBureauHostSuffix: '.bureau.example',
  insurerSiteHost: 'insurer.example',
};

/**
 * Names no EAS profile on purpose: with the production profile the check returns before it looks
 * at the opt-out variable, so the opt-out cases could not pass.
 */
const PRODUCTION = { NODE_ENV: 'production' };

describe('checkReleaseSettings', () => {
  it('lets a release with production settings through', () => {
    expect(() => checkReleaseSettings(PRODUCTION, RELEASE_SETTINGS)).not.toThrow();
    expect(() => checkReleaseSettings({ EAS_BUILD_PROFILE: 'production' }, RELEASE_SETTINGS)).not.toThrow();
  });

  it.each<[string, Partial<Record<SettingName, string>>]>([
    ['the backend on localhost', { customerSpaceBaseUrl: 'https://localhost:8443' }],
    ['the backend on a loopback address', { customerSpaceBaseUrl: 'https://127.0.0.1' }],
    ['the backend on a short loopback address', { customerSpaceBaseUrl: 'https://127.1' }],
    ['the backend on the IPv6 loopback', { customerSpaceBaseUrl: 'https://[::1]:8080' }],
    ['the backend in clear text', { customerSpaceBaseUrl: 'http://api.insurer.example' }],
    ['the site on localhost in capitals', { ostrelBaseUrl: 'https://LOCALHOST' }],
    ['the payment page in clear text', { paymentBaseUrl: 'http://pay.example/widget' }],
    ['the developer page on localhost', { brindleUrl: 'https://localhost/brindle' }],
    ['the insurer site host on localhost', { insurerSiteHost: 'localhost:8080' }],
    ['the insurer site host on the IPv6 loopback', { insurerSiteHost: '[::1]' }],
    ['the development sign-in key', { signInHashKey: DEFAULT_SETTINGS.signInHashKey }],
  ])('refuses %s, naming the setting and its variable', (_case, change) => {
    // Only the first key is read, so a case must change exactly one setting.
    const [name] = Object.keys(change) as SettingName[];

    expect(() => checkReleaseSettings(PRODUCTION, { ...RELEASE_SETTINGS, ...change })).toThrow(
      `${name} (${SETTING_ENV_VARS[name!]})`,
    );
  });

  it('refuses the browser suite’s build, which carries test stand-ins, unless development tooling exports it', () => {
    // The settings here are acceptable, so the suite flag alone causes the refusal.
    const suite = { ...PRODUCTION, OSTREL_KIT_PAGE: '1' };
    expect(() => checkReleaseSettings(suite, RELEASE_SETTINGS)).toThrow('OSTREL_KIT_PAGE');
    expect(() =>
      checkReleaseSettings({ EAS_BUILD_PROFILE: 'production', OSTREL_KIT_PAGE: '1' }, RELEASE_SETTINGS),
    ).toThrow('OSTREL_KIT_PAGE');
    expect(() =>
      checkReleaseSettings({ ...suite, [ALLOW_DEVELOPMENT_SETTINGS_ENV]: '1' }, RELEASE_SETTINGS),
    ).not.toThrow();
  });

  it('names every development setting of the defaults, and never prints the key', () => {
    // Stays empty if nothing is thrown; the name checks below then fail, whereas the check that
    // the key is absent would pass on an empty text.
    let message = '';
    try {
      checkReleaseSettings(PRODUCTION, { ...DEFAULT_SETTINGS });
    } catch (error) {
      message = (error as Error).message;
    }

    for (const name of [
      'customerSpaceBaseUrl',
      'ostrelBaseUrl',
      'paymentBaseUrl',
      'brindleUrl',
      'signInHashKey',
      'insurerSiteHost',
    ]) {
      expect(message).toContain(name);
    }
    expect(message).not.toContain(DEFAULT_SETTINGS.signInHashKey);
    expect(message).toContain(ALLOW_DEVELOPMENT_SETTINGS_ENV);
  });

  it.each<[string, Record<string, string>]>([
    ['a development run', { NODE_ENV: 'development' }],
    ['the tests', { NODE_ENV: 'test' }],
    ['no environment at all', {}],
    ['an export by development tooling', { ...PRODUCTION, [ALLOW_DEVELOPMENT_SETTINGS_ENV]: '1' }],
    ['an EAS build of another profile', { EAS_BUILD_PROFILE: 'preview' }],
  ])('keeps the development defaults for %s', (_case, env) => {
    expect(() => checkReleaseSettings(env, { ...DEFAULT_SETTINGS })).not.toThrow();
  });

  // The production profile is tested before both `NODE_ENV` and the opt-out, so neither can switch
  // the check off.
  it('refuses them for the production EAS profile even when development tooling opts out', () => {
    expect(() =>
      checkReleaseSettings(
        { EAS_BUILD_PROFILE: 'production', NODE_ENV: 'development', [ALLOW_DEVELOPMENT_SETTINGS_ENV]: '1' },
        { ...DEFAULT_SETTINGS },
      ),
    ).toThrow('customerSpaceBaseUrl (OSTREL_CUSTOMER_SPACE_BASE_URL)');
  });

  // `'false'` is a non-empty and therefore truthy text; a plain truthiness test would wrongly opt
  // out here.
  it('takes only "1" as the opt-out', () => {
    expect(() =>
      checkReleaseSettings({ ...PRODUCTION, [ALLOW_DEVELOPMENT_SETTINGS_ENV]: 'false' }, { ...DEFAULT_SETTINGS }),
    ).toThrow();
  });
});

describe('isLoopbackHost', () => {
  it.each([
    ['localhost', true],
    ['localhost.', true],
    ['app.localhost', true],
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['0.0.0.0', true],
    ['[::1]', true],
    ['[::ffff:7f00:1]', true],
    ['localhost.insurer.example', false],
    ['api.insurer.example', false],
    ['128.0.0.1', false],
    ['192.168.1.20', false],
  ])('%s → %s', (host, expected) => {
    expect(isLoopbackHost(host)).toBe(expected);
  });
});
