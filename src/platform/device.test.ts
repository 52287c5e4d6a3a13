/*
 * Checks the installation id and the device record that the device module builds from Expo's
 * values. Each test describes a phone through the mocks, loads its own copy of the module with
 * `newRun` and compares what comes back, or what the secure store then holds. Loading a second
 * copy within one test plays a restart of the app. The hooks restore the mocks before each test
 * and `Platform.OS` after it.
 */
import { Platform } from 'react-native';

import { getAllKeys, multiRemove, setItem } from './storage';

// The secure store and the platform's ids live outside the module registry, so a "new run"
// (a fresh copy of the device module) still finds what an earlier run kept.
const mockSecureValues = new Map<string, string>();
// Jest lifts `jest.mock` above the imports and lets a factory use outer variables whose names
// begin with `mock`. The map is touched only inside the functions, which run after it has been
// created.
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (mockKey: string) => mockSecureValues.get(mockKey) ?? null,
  setItemAsync: async (mockKey: string, mockValue: string) => {
    mockSecureValues.set(mockKey, mockValue);
  },
  deleteItemAsync: async (mockKey: string) => {
    mockSecureValues.delete(mockKey);
  },
}));

const mockAndroidId = jest.fn<string, []>();
const mockIdForVendor = jest.fn<Promise<string | null>, []>();
// The arrow functions look the mocks up at each call, so a behaviour set later in a test still
// takes effect.
jest.mock('expo-application', () => ({
  getAndroidId: () => mockAndroidId(),
  getIosIdForVendorAsync: () => mockIdForVendor(),
}));

const mockDevice: Record<string, unknown> = {};
const mockDeviceType = jest.fn<Promise<number>, []>();
jest.mock(
  'expo-device',
  () =>
    // Each constant read at each access, so a test sets the phone it describes. Marked as an
    // ES module so that the namespace import reads through the proxy instead of copying it.
    new Proxy(
      {},
      {
        get: (_target, member: string) => {
          if (member === '__esModule') return true;
          // The device type is the one value asked for by a call, so it has its own mock that can
          // also reject.
          if (member === 'getDeviceTypeAsync') return () => mockDeviceType();
          // A member no test has set reads as undefined, which the record must turn into null.
          return mockDevice[member];
        },
      },
    ),
);

type DeviceModule = typeof import('./device');

/** A fresh copy of the module: what a new run of the app sees. */
function newRun(): DeviceModule {
  // `isolateModules` runs its callback at once, so the variable is filled before the check below.
  // Each copy starts with no remembered installation id, as the module's `installationId` is null
  // again.
  let module: DeviceModule | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module for each run
    module = require('./device');
  });
  if (!module) throw new Error('device module not loaded');
  return module;
}

const originalOS = Platform.OS;
/**
 * `configurable` must be true, or the next call, including the one that restores the original,
 * could not redefine the property.
 */
const onPlatform = (os: string) => Object.defineProperty(Platform, 'OS', { configurable: true, value: os });

/**
 * The third group starts with the version digit 4 and the fourth with the variant, one of 8, 9, a
 * or b.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

beforeEach(() => {
  mockSecureValues.clear();
  // `mockReset` also drops the failures an earlier test set up; the default is then a platform
  // that gives an id.
  mockAndroidId.mockReset().mockReturnValue('android-id-1');
  mockIdForVendor.mockReset().mockResolvedValue('IDFV-1');
  mockDeviceType.mockReset().mockResolvedValue(1);
  // Emptied in place, since the proxy reads this very object.
  for (const member of Object.keys(mockDevice)) delete mockDevice[member];
});
afterEach(() => onPlatform(originalOS));

describe('getInstallationId on a phone', () => {
  it.each([
    ['android', 'android-id-1'],
    ['ios', 'IDFV-1'],
  ])('on %s is the platform’s id, with nothing stored', async (os, expected) => {
    onPlatform(os);
    await expect(newRun().getInstallationId()).resolves.toBe(expected);
    // Only a generated id is written; the platform's own is asked for again in the next run.
    expect(mockSecureValues.size).toBe(0);
  });

  // No id, an empty id, a rejected promise and a direct throw must all count as "none". Each case
  // changes its mock inside the test, after `beforeEach` has set the defaults.
  it.each([
    ['iOS gives no id', 'ios', () => mockIdForVendor.mockResolvedValue(null)],
    ['iOS fails to give an id', 'ios', () => mockIdForVendor.mockRejectedValue(new Error('locked'))],
    ['Android gives an empty id', 'android', () => mockAndroidId.mockReturnValue('')],
    [
      'Android fails to give an id',
      'android',
      () =>
        mockAndroidId.mockImplementation(() => {
          throw new Error('unavailable');
        }),
    ],
  ])('when %s, is a generated id kept in the secure store', async (_case, os, withoutPlatformId) => {
    onPlatform(os);
    withoutPlatformId();
    const id = await newRun().getInstallationId();
    expect(id).toMatch(UUID_V4);
    // The store holds exactly one value, the id that was returned, so the next run can find it.
    expect([...mockSecureValues.values()]).toEqual([id]);
  });

  it('stays the generated id in later runs, even once the platform gives its own', async () => {
    mockIdForVendor.mockResolvedValue(null);
    const first = await newRun().getInstallationId();
    mockIdForVendor.mockResolvedValue('IDFV-late');
    // The kept id is read before the platform is asked, so `IDFV-late` is not used.
    await expect(newRun().getInstallationId()).resolves.toBe(first);
  });

  it('survives sign-out, which removes every listed key of the store', async () => {
    mockIdForVendor.mockResolvedValue(null);
    await setItem('@customerKey', '{"id":1}');
    await setItem('@authorizationSessionIdKey', 'session-1');
    const first = await newRun().getInstallationId();
    // Stands for sign-out. Were the generated id among the removed keys, the second run would make
    // a new one.
    await multiRemove(await getAllKeys());
    await expect(newRun().getInstallationId()).resolves.toBe(first);
  });

  it('gives one id to calls made at once in a run', async () => {
    mockIdForVendor.mockResolvedValue(null);
    // The three calls must share one copy of the module: they wait on the same promise, whereas
    // separate reads could each find the store empty and generate their own id.
    const run = newRun();
    const ids = await Promise.all([run.getInstallationId(), run.getInstallationId(), run.getInstallationId()]);
    expect(new Set(ids).size).toBe(1);
    expect(mockSecureValues.size).toBe(1);
  });
});

/**
 * Members are named as `expo-device` names them, so `deviceYearClass` becomes `deviceYear` in the
 * record and the list of architectures becomes one comma-joined string.
 */
const FULL_DEVICE = {
  isDevice: true,
  brand: 'google',
  manufacturer: 'Google',
  modelName: 'Pixel 8',
  modelId: 'shiba',
  designName: 'shiba',
  productName: 'shiba_beta',
  deviceYearClass: 2023,
  totalMemory: 8_000_000_000,
  supportedCpuArchitectures: ['arm64-v8a', 'armeabi-v7a'],
  osName: 'Android',
  osVersion: '15',
  osBuildId: 'AP4A.250105.002',
  osInternalBuildId: '12345678',
  osBuildFingerprint: 'google/shiba/shiba:15/AP4A/123:user/release-keys',
  platformApiLevel: 35,
  deviceName: 'Pixel',
};

describe('getDeviceRecord on a phone', () => {
  it('sends every member in the record’s order, from the platform’s values', async () => {
    Object.assign(mockDevice, FULL_DEVICE);
    mockDeviceType.mockResolvedValue(1);
    const record = await newRun().getDeviceRecord();
    // Comparing the JSON texts also checks the order of the members, which `toEqual` would ignore.
    expect(JSON.stringify(record)).toBe(
      JSON.stringify({
        isDevice: true,
        brand: 'google',
        manufacturer: 'Google',
        modelName: 'Pixel 8',
        modelId: 'shiba',
        designName: 'shiba',
        productName: 'shiba_beta',
        deviceYear: 2023,
        totalMemory: 8_000_000_000,
        supportedCpuArchitectures: 'arm64-v8a,armeabi-v7a',
        osName: 'Android',
        osVersion: '15',
        osBuildId: 'AP4A.250105.002',
        osInternalBuildId: '12345678',
        osBuildFingerprint: 'google/shiba/shiba:15/AP4A/123:user/release-keys',
        platformApiLevel: 35,
        deviceName: 'Pixel',
        deviceType: 1,
      }),
    );
  });

  it('sends null for every value the platform does not have', async () => {
    // An iOS simulator: no Android-only values, nothing about the hardware's year.
    Object.assign(mockDevice, {
      isDevice: false,
      brand: 'Apple',
      modelName: 'iPhone 15',
      designName: null,
      supportedCpuArchitectures: null,
      platformApiLevel: null,
    });
    const record = await newRun().getDeviceRecord();
    // Null is expected by name for each missing value: an undefined member would fail here, and
    // JSON would leave it out of the body.
    expect(record).toEqual({
      isDevice: false,
      brand: 'Apple',
      manufacturer: null,
      modelName: 'iPhone 15',
      modelId: null,
      designName: null,
      productName: null,
      deviceYear: null,
      totalMemory: null,
      supportedCpuArchitectures: null,
      osName: null,
      osVersion: null,
      osBuildId: null,
      osInternalBuildId: null,
      osBuildFingerprint: null,
      platformApiLevel: null,
      deviceName: null,
      deviceType: 1,
    });
  });

  it('sends the record without a device type when asking for it fails', async () => {
    Object.assign(mockDevice, FULL_DEVICE);
    // The rejection is caught around the device type alone, so the other members, such as
    // `modelName`, are still sent.
    mockDeviceType.mockRejectedValue(new Error('not available'));
    const record = await newRun().getDeviceRecord();
    expect(record).toMatchObject({ modelName: 'Pixel 8', deviceType: null });
  });
});
