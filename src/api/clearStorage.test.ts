/*
 * Checks what signing out leaves behind in the key store and in the documents, on a phone and in
 * the browser. Each test fills the stores, calls clearStorage and moves a fake clock, because
 * completion is signalled only through the callback after 1500 ms. The phone tests use an
 * in-memory file system, while the browser tests load separate copies of the modules wired to a
 * fake IndexedDB. The sign-out request is mocked throughout, so only its argument and number of
 * calls are seen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { FILES_DATABASE, FILES_STORE } from '../platform/browserFileStore';
import * as fileSystem from '../test/fakeFileSystem';
import { fakeIndexedDB } from '../test/fakeIndexedDB';
import { seedStore, storedKeys } from '../test/storage';
import { clearStorage } from './clearStorage';
import { isContractAttachmentExists } from './documentService';
import { exitFromAccount } from './exitService';

jest.mock('./exitService', () => ({ exitFromAccount: jest.fn() }));
// The factory is hoisted above the imports, so it has to fetch the fake itself. It gets the same
// module instance that this test imports, which is why files put there are visible to the code
// under test.
jest.mock('expo-file-system/legacy', () => jest.requireActual('../test/fakeFileSystem'));

const KEPT = {
  '@customerKey': '{"id":1}',
  '@onBoardingKey': 'true',
  '@whatsNewVersionKey': 'v1.0',
  '@instructionsAreSeen': 'true',
};

/**
 * Includes a key with a suffix and one that current code need not know, so the normal clean-up has
 * to go by what is kept and not by a list of names to remove.
 */
const REMOVED = {
  '@authorizationSessionIdKey': 'session-1',
  '@pushNotificationToken': 'token',
  '@customerContractsListKey': '[]',
  '@notificationMessagesListKey_NEWS': '[]',
  '@someKeyOfAnOlderVersion': 'x',
};

/** What a customer leaves in the documents folder: a document, a bill and a chat attachment. */
const CUSTOMER_FILES = ['ostrel_contract_7.pdf', 'bill_12.pdf', 'Фото паспорта.jpg'];

async function flushTimersAndPromises(ms: number) {
  // The async form lets promise callbacks run between timers; with 0 it settles work already
  // started without passing any time.
  await jest.advanceTimersByTimeAsync(ms);
}

beforeEach(() => {
  jest.useFakeTimers();
  fileSystem.resetFileSystem();
});
afterEach(() => jest.useRealTimers());

describe('clearStorage', () => {
  it('keeps the last customer and the first-run flags and removes every other key after 1500 ms', async () => {
    await seedStore({ ...KEPT, ...REMOVED });
    const onCleared = jest.fn();

    clearStorage(onCleared);
    // One millisecond short of the delay nothing may have gone yet: the four kept and five
    // removable keys make the nine counted below.
    await flushTimersAndPromises(1499);
    expect(onCleared).not.toHaveBeenCalled();
    expect(await storedKeys()).toHaveLength(9);

    await flushTimersAndPromises(1);
    expect(onCleared).toHaveBeenCalledTimes(1);
    expect(await storedKeys()).toEqual(Object.keys(KEPT).sort());
  });

  it.each([
    ['the stored session identifier', { '@authorizationSessionIdKey': 'session-9' }, 'session-9'],
    ['null when no session identifier is stored', {}, null],
  ])('sends the sign-out request at once with %s', async (_case, stored, expected) => {
    await seedStore({ ...KEPT, ...stored });
    // The mock is created once for the whole file, so calls from earlier tests would otherwise be
    // counted here.
    jest.mocked(exitFromAccount).mockClear();
    clearStorage(jest.fn());
    await flushTimersAndPromises(0);
    expect(exitFromAccount).toHaveBeenCalledTimes(1);
    expect(exitFromAccount).toHaveBeenCalledWith(expected);
  });

  it('still signs out when the store cannot be listed', async () => {
    await seedStore({ ...KEPT, ...REMOVED });
    // Rejects the first listing only. The session identifier must still disappear, so its removal
    // cannot depend on the list of keys.
    jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('store unavailable'));
    const onCleared = jest.fn();

    clearStorage(onCleared);
    await flushTimersAndPromises(1500);
    expect(onCleared).toHaveBeenCalledTimes(1);
    expect(await storedKeys()).not.toContain('@authorizationSessionIdKey');
  });

  describe('on a phone', () => {
    it('leaves no file of the customer in the documents folder for the next one', async () => {
      await seedStore({ ...KEPT, ...REMOVED });
      for (const name of CUSTOMER_FILES) fileSystem.putFile(fileSystem.documentDirectory + name, '%PDF');
      // A folder in the documents directory is not the app's: some library made it.
      fileSystem.putFolder(`${fileSystem.documentDirectory}SQLite`);
      const onCleared = jest.fn();

      clearStorage(onCleared);
      await flushTimersAndPromises(1500);

      expect(onCleared).toHaveBeenCalledTimes(1);
      expect([...fileSystem.storedFiles.keys()]).toEqual([]);
      await expect(isContractAttachmentExists(7)).resolves.toBe(false);
      // Shows that the folder was looked at and then left alone, not simply overlooked.
      expect(fileSystem.getInfoAsync).toHaveBeenCalledWith(`${fileSystem.documentDirectory}SQLite`);
      expect(fileSystem.deleteAsync).not.toHaveBeenCalledWith(
        `${fileSystem.documentDirectory}SQLite`,
        expect.anything(),
      );
    });

    it('removes the other files and still signs out when one file cannot be removed', async () => {
      for (const name of CUSTOMER_FILES) fileSystem.putFile(fileSystem.documentDirectory + name, '%PDF');
      // Whichever file is tried first fails. Three deletions are attempted, two succeed and one
      // file stays, without holding up the callback.
      fileSystem.deleteAsync.mockRejectedValueOnce(new Error('busy'));
      const onCleared = jest.fn();

      clearStorage(onCleared);
      await flushTimersAndPromises(1500);

      expect(onCleared).toHaveBeenCalledTimes(1);
      expect(fileSystem.storedFiles.size).toBe(1);
      expect(fileSystem.deleteAsync).toHaveBeenCalledTimes(CUSTOMER_FILES.length);
    });
  });

  describe('in the browser', () => {
    type Modules = { clear: typeof clearStorage; files: typeof import('../platform/files.web') };

    /** The exit wired to the browser's files, kept in a fresh IndexedDB stand-in. */
    function browserExit(): Modules & { databases: ReturnType<typeof fakeIndexedDB>['databases'] } {
      const indexedDb = fakeIndexedDB();
      (globalThis as { indexedDB?: IDBFactory }).indexedDB = indexedDb.factory;
      let modules: Modules | undefined;
      // A separate module registry lets doMock swap in the browser's files for these copies only;
      // the modules imported at the top keep the phone's.
      jest.isolateModules(() => {
        jest.doMock('../platform/files', () => jest.requireActual('../platform/files.web'));
        /* eslint-disable @typescript-eslint/no-require-imports -- this copy of the modules sees the browser's files */
        modules = { clear: require('./clearStorage').clearStorage, files: require('../platform/files') };
        /* eslint-enable @typescript-eslint/no-require-imports */
      });
      // The global is needed only while the modules load, and is removed so that other tests do
      // not find a browser database.
      delete (globalThis as { indexedDB?: IDBFactory }).indexedDB;
      if (!modules) throw new Error('modules not loaded');
      return { ...modules, databases: indexedDb.databases };
    }

    it("empties the browser's store of documents", async () => {
      const { clear, files, databases } = browserExit();
      for (const name of CUSTOMER_FILES) await files.writeFileBase64(name, 'JVBERg==');
      // Proves that the files were really stored; without it the empty result below could also
      // come from a database that was never created, since a missing store reads as an empty list.
      await expect(files.fileExists('ostrel_contract_7.pdf')).resolves.toBe(true);
      const onCleared = jest.fn();

      clear(onCleared);
      await flushTimersAndPromises(1500);

      expect(onCleared).toHaveBeenCalledTimes(1);
      expect([...(databases.get(FILES_DATABASE)?.stores.get(FILES_STORE)?.keys() ?? [])]).toEqual([]);
      for (const name of CUSTOMER_FILES) await expect(files.fileExists(name)).resolves.toBe(false);
    });
  });
});
