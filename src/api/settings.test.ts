/*
 * Pins down how raw configuration values become settings: a missing value takes its default, a
 * well-formed one is kept as given, and malformed ones are gathered into a single `SettingsError`.
 * The rejection cases pass only the value under test, since the settings left out fall back to
 * defaults and add no problems of their own.
 */
import { DEFAULT_SETTINGS, parseSettings, SettingsError } from './settings';

describe('parseSettings', () => {
  it('takes the development defaults for every value not given', () => {
    expect(parseSettings(undefined)).toEqual(DEFAULT_SETTINGS);
    expect(parseSettings({})).toEqual(DEFAULT_SETTINGS);
  });

  it('keeps well-formed values', () => {
    // `brindleUrl` carries a query because it is the only address whose check allows one.
    const given = {
      customerSpaceBaseUrl: 'https://api.insurer.example',
      ostrelBaseUrl: 'https://insurer.example',
      paymentBaseUrl: 'https://pay.example/widget/index.html',
      brindleUrl: 'https://developer.example/?from=app',
      mainPhoneNumber: '0 800 500 123',
      signInHashKey: 'abcdefghij0123456789',
      motorBureauHostSuffix: '.bureau.example',
      insurerSiteHost: 'insurer.example',
    };
    expect(parseSettings(given)).toEqual(given);
  });

  it('accepts the sample settings that describe the development backend', () => {
    // Defaults are copied without passing through the checks, so a malformed one would go
    // unnoticed by `parseSettings`.
    expect(DEFAULT_SETTINGS.signInHashKey).toHaveLength(20);
    expect(DEFAULT_SETTINGS.mainPhoneNumber.startsWith('0 800')).toBe(true);
  });

  // Several values break just one rule. The key with a trailing space is 20 characters long, so
  // only the trim comparison rejects it; the number with double spaces still has 10 digits, so
  // only the pattern does. The number 8080 fails the type test before any check runs.
  it.each<[string, Record<string, unknown>]>([
    ['an origin with a trailing slash', { customerSpaceBaseUrl: 'https://api.example/' }],
    ['an origin that is not http(s)', { customerSpaceBaseUrl: 'ftp://api.example' }],
    ['an origin that is not an address', { ostrelBaseUrl: 'api.example' }],
    ['an origin with a query', { customerSpaceBaseUrl: 'https://api.example?x=1' }],
    ['an origin with credentials', { customerSpaceBaseUrl: 'https://user:pw@api.example' }],
    ['a payment page with a query', { paymentBaseUrl: 'https://pay.example/?lang=ua' }],
    ['a value with spaces', { brindleUrl: 'https://dev.example/ x' }],
    ['a support number in international form', { mainPhoneNumber: '+380 800 300 100' }],
    ['a support number that is not toll-free', { mainPhoneNumber: '044 300 10 10' }],
    ['a support number with double spaces', { mainPhoneNumber: '0 800  300 100' }],
    ['a support number that is too short', { mainPhoneNumber: '0 800 300' }],
    ['a hash key of 19 characters', { signInHashKey: 'abcdefghij012345678' }],
    ['a hash key of 21 characters', { signInHashKey: 'abcdefghij01234567890' }],
    ['a hash key with a trailing space', { signInHashKey: 'abcdefghij012345678 ' }],
    ['a bureau suffix without the leading dot', { motorBureauHostSuffix: 'bureau.example' }],
    ['a bureau suffix in capitals', { motorBureauHostSuffix: '.Bureau.example' }],
    ['a site host with a scheme', { insurerSiteHost: 'https://insurer.example' }],
    ['a site host with a slash', { insurerSiteHost: 'insurer.example/' }],
    ['a value that is not a text', { customerSpaceBaseUrl: 8080 }],
  ])('rejects %s, naming the setting and its variable', (_case, raw) => {
    const [name] = Object.keys(raw);
    expect(() => parseSettings(raw)).toThrow(SettingsError);
    expect(() => parseSettings(raw)).toThrow(new RegExp(`${name} \\(OSTREL_[A-Z_]+\\)`));
  });

  it('names every malformed value at once', () => {
    // Either order is accepted, because problems follow the order of the settings table and not
    // that of the object passed in.
    expect(() => parseSettings({ signInHashKey: 'short', mainPhoneNumber: '123' })).toThrow(
      /signInHashKey[\s\S]*mainPhoneNumber|mainPhoneNumber[\s\S]*signInHashKey/,
    );
  });

  it('accepts a 20-character key written in Cyrillic', () => {
    // Length is counted in characters, not bytes: four letters five times make 20, though UTF-8
    // needs 40 bytes for them.
    expect(parseSettings({ signInHashKey: 'ключключключключключ' }).signInHashKey).toBe('ключключключключключ');
  });
});
