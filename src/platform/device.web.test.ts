/*
 * Checks that the browser's installation id outlives page loads and sign-out, and that the device
 * record holds only nulls. Each run is a fresh copy of the module, so an id held in module memory
 * is lost between runs; what carries over is the fake IndexedDB on the global object. A test has
 * to put that fake in place before it asks for an id, because the module looks the factory up
 * during the first call.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeIndexedDB } from '../test/fakeIndexedDB';
import { getAllKeys, multiGet, multiRemove, setItem } from './storage';

type WebDeviceModule = typeof import('./device.web');

/** A fresh copy of the module: what a reload of the page sees. */
function newRun(): WebDeviceModule {
  let module: WebDeviceModule | undefined;
  // isolateModules runs its callback before it returns, so `module` is already set when it is
  // checked below.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module for each run
    module = require('./device.web');
  });
  if (!module) throw new Error('device module not loaded');
  return module;
}

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const browser = globalThis as { indexedDB?: unknown };
afterEach(() => {
  delete browser.indexedDB;
});
beforeEach(() => AsyncStorage.clear());

describe('getInstallationId in a browser', () => {
  it('is a generated id that the next page load finds again', async () => {
    browser.indexedDB = fakeIndexedDB().factory;
    const first = await newRun().getInstallationId();
    expect(first).toMatch(UUID_V4);
    await expect(newRun().getInstallationId()).resolves.toBe(first);
  });

  it('is kept outside the key-value store, so sign-out does not take it', async () => {
    const { factory, databases } = fakeIndexedDB();
    browser.indexedDB = factory;
    await setItem('@customerKey', '{"id":1}');
    const first = await newRun().getInstallationId();

    const stored = await multiGet(await getAllKeys());
    expect(stored.map(([, value]) => value)).not.toContain(first);
    // Database, store and key are spelled out here: if one of them changed in the module, browsers
    // that already keep an id would be given a new one.
    expect(databases.get('ostrel-installation')?.stores.get('values')?.get('installationId')).toBe(first);

    await multiRemove(await getAllKeys());
    await expect(newRun().getInstallationId()).resolves.toBe(first);
  });

  it('takes the id another tab or an earlier run kept', async () => {
    const { factory, databases } = fakeIndexedDB();
    databases.set('ostrel-installation', {
      version: 1,
      stores: new Map([['values', new Map([['installationId', 'kept-id']])]]),
    });
    browser.indexedDB = factory;
    await expect(newRun().getInstallationId()).resolves.toBe('kept-id');
  });

  it('gives one id to calls made at once in a run', async () => {
    browser.indexedDB = fakeIndexedDB().factory;
    const run = newRun();
    // The second call starts while the first is still waiting for the database, so both must share
    // one pending read.
    const ids = await Promise.all([run.getInstallationId(), run.getInstallationId()]);
    expect(ids[0]).toMatch(UUID_V4);
    expect(ids[1]).toBe(ids[0]);
  });

  // In both cases nothing is stored; the second call agrees with the first only because the module
  // holds on to the first call's promise.
  it.each([
    ['the browser has no IndexedDB', () => undefined],
    ['IndexedDB refuses to open', () => fakeIndexedDB({ failingOpenings: Number.POSITIVE_INFINITY }).factory],
  ])('when %s, is a generated id for the run', async (_case, factory) => {
    browser.indexedDB = factory();
    const run = newRun();
    const first = await run.getInstallationId();
    expect(first).toMatch(UUID_V4);
    await expect(run.getInstallationId()).resolves.toBe(first);
  });
});

describe('getDeviceRecord in a browser', () => {
  it('sends every member of the record, each null, in the record’s order', async () => {
    const record = await newRun().getDeviceRecord();
    // JSON text leaves out undefined members and keeps insertion order, so one comparison catches
    // both a missing null and a changed order.
    expect(JSON.stringify(record)).toBe(
      '{"isDevice":null,"brand":null,"manufacturer":null,"modelName":null,"modelId":null,' +
        '"designName":null,"productName":null,"deviceYear":null,"totalMemory":null,' +
        '"supportedCpuArchitectures":null,"osName":null,"osVersion":null,"osBuildId":null,' +
        '"osInternalBuildId":null,"osBuildFingerprint":null,"platformApiLevel":null,' +
        '"deviceName":null,"deviceType":null}',
    );
  });
});
