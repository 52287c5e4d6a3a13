/*
 * Checks how config.ts turns the build configuration into settings and a version. That module does
 * its work once, while it loads, so each case goes through a helper that loads a fresh copy over
 * its own expoConfig.
 */
import { DEFAULT_SETTINGS } from './settings';

/** Loads the config module afresh over a build configuration of the test's choosing. */
function loadConfig(expoConfig: { version?: string; extra?: Record<string, unknown> } | null) {
  let loaded: typeof import('./config') | undefined;
  jest.isolateModules(() => {
    // Unlike jest.mock, doMock is not hoisted, so its factory can use the argument; it has to run
    // before the require below.
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig } }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module for each case
    loaded = require('./config');
  });
  return loaded!;
}

describe('config', () => {
  it('reads the origins, the settings and the version of the build configuration', () => {
    const extra = { ...DEFAULT_SETTINGS, customerSpaceBaseUrl: 'https://api.insurer.example' };
    const { config, appVersion } = loadConfig({ version: '2.3.1', extra });
    expect(config).toEqual(extra);
    expect(appVersion).toBe('2.3.1');
  });

  it('falls back to the development defaults and no version without a build configuration', () => {
    const { config, appVersion } = loadConfig(null);
    expect(config).toEqual(DEFAULT_SETTINGS);
    expect(appVersion).toBeNull();
  });

  it('stops the app at start on a malformed value, naming it', () => {
    // The value is refused while the module loads, so the throw comes out of loadConfig and the
    // call needs a wrapping function.
    expect(() => loadConfig({ version: '1.0.0', extra: { customerSpaceBaseUrl: 'localhost:8080' } })).toThrow(
      /customerSpaceBaseUrl \(OSTREL_CUSTOMER_SPACE_BASE_URL\)/,
    );
  });
});
