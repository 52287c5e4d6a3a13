/*
 * Checks the phone's file functions against a fake file system. The fake takes the place of the
 * Expo module that the functions call, and the tests import the same instance: they seed files or
 * a server answer, call a function, then look at what is stored or which calls were made. Stored
 * files and recorded calls are cleared before each test, so no test depends on another. The system
 * viewer and the share sheet are mocks that only record their calls.
 */
import { startActivityAsync } from 'expo-intent-launcher';
import { shareAsync } from 'expo-sharing';
import { Platform } from 'react-native';

import * as fileSystem from '../test/fakeFileSystem';
import {
  deleteAllFiles,
  deleteFile,
  documentPath,
  downloadFile,
  fileExists,
  localFileUri,
  openDocument,
  readFileBase64,
  writeFileBase64,
} from './files';

// Jest lifts these mocks above the imports, so `./files` already receives the fakes when it loads.
jest.mock('expo-file-system/legacy', () => jest.requireActual('../test/fakeFileSystem'));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) }));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));

const NAME = 'ostrel_contract_7.pdf';
const PATH = `${fileSystem.documentDirectory}${NAME}`;
const PRINTOUT = 'http://localhost:8080/customer-service/public/api/printouts/DS-7';

beforeEach(() => {
  fileSystem.resetFileSystem();
  // Clears the recorded calls but keeps the implementations, so the mocked viewer and share sheet
  // still resolve in the next test.
  jest.clearAllMocks();
});
// Puts back the Platform.OS value that the Android test replaces; otherwise a test run after it
// would take the Android branch too.
afterEach(() => jest.restoreAllMocks());

describe('the phone files', () => {
  it('keep every file in the documents directory under its name', () => {
    expect(documentPath(NAME)).toBe(PATH);
  });

  describe('downloadFile', () => {
    it('keeps the body of a 200 answer and resolves the status', async () => {
      fileSystem.serve(() => ({ status: 200, body: '%PDF-1.7 policy' }));

      await expect(downloadFile(PRINTOUT, NAME)).resolves.toBe(200);

      expect(fileSystem.storedText(PATH)).toBe('%PDF-1.7 policy');
      await expect(fileExists(NAME)).resolves.toBe(true);
    });

    it('makes a plain GET with no headers into the file', async () => {
      fileSystem.serve(() => ({ status: 200, body: '%PDF' }));

      await downloadFile(PRINTOUT, NAME);

      expect(fileSystem.downloadAsync).toHaveBeenCalledTimes(1);
      const [url, path, options] = fileSystem.downloadAsync.mock.calls[0]!;
      expect([url, path]).toEqual([PRINTOUT, PATH]);
      expect(options).toBeUndefined();
    });

    // 204 is in the list because success means exactly 200, not any 2xx. With 404, the download
    // first writes the error page over the old copy, then the status check deletes the file, and
    // 404 is still returned to the caller.
    it.each([404, 500, 204, 302])('leaves no file after a %i answer, not even an earlier copy', async (status) => {
      fileSystem.putFile(PATH, '%PDF old copy');
      fileSystem.serve(() => ({ status, body: '<html>Not found</html>' }));

      await expect(downloadFile(PRINTOUT, NAME)).resolves.toBe(status);

      expect(fileSystem.storedFiles.has(PATH)).toBe(false);
      await expect(fileExists(NAME)).resolves.toBe(false);
    });

    it('rejects when no response arrives', async () => {
      fileSystem.serve(() => 'no-response');

      // The download call itself rejects, so the status check that follows it is never reached.
      await expect(downloadFile(PRINTOUT, NAME)).rejects.toThrow();
      await expect(fileExists(NAME)).resolves.toBe(false);
    });
  });

  it('delete a file, and take the deletion of a missing one as done', async () => {
    fileSystem.putFile(PATH, '%PDF');

    await deleteFile(NAME);
    await expect(fileExists(NAME)).resolves.toBe(false);
    await expect(deleteFile(NAME)).resolves.toBeUndefined();
  });

  it('write and read Base64 as the bytes of the file', async () => {
    // The "№" takes three bytes in UTF-8, so the round trip would fail if characters were treated
    // as single bytes.
    const base64 = Buffer.from('%PDF-1.4 bill №42', 'utf8').toString('base64');

    await writeFileBase64('bill_42.pdf', base64);

    expect(fileSystem.storedText(`${fileSystem.documentDirectory}bill_42.pdf`)).toBe('%PDF-1.4 bill №42');
    await expect(readFileBase64('bill_42.pdf')).resolves.toBe(base64);
  });

  describe('names that would leave the documents directory', () => {
    // Both kinds of slash, the parent folder, an empty name and a NUL character are covered. The
    // last entry decodes to "../x": paths here are file addresses, in which percent escapes can be
    // decoded.
    const REFUSED = ['../ostrel_contract_7.pdf', 'a/b.pdf', 'a\\b.pdf', '..', '', '7\u0000.pdf', '%2E%2E%2Fx'];

    it.each(REFUSED)('%p is refused by every call, which touches nothing', async (name) => {
      fileSystem.serve(() => ({ status: 200, body: '%PDF' }));

      // documentPath throws at once, so it needs a wrapping function; the calls below are async
      // and turn the same error into a rejection.
      expect(() => documentPath(name)).toThrow();
      await expect(fileExists(name)).rejects.toThrow();
      await expect(deleteFile(name)).rejects.toThrow();
      await expect(downloadFile(PRINTOUT, name)).rejects.toThrow();
      await expect(writeFileBase64(name, 'JVBERg==')).rejects.toThrow();
      await expect(readFileBase64(name)).rejects.toThrow();
      await expect(localFileUri(name)).rejects.toThrow();

      expect(fileSystem.downloadAsync).not.toHaveBeenCalled();
      expect(fileSystem.writeAsStringAsync).not.toHaveBeenCalled();
      expect(fileSystem.deleteAsync).not.toHaveBeenCalled();
    });
  });

  it("delete every file of the documents directory, and leave folders and others' names alone", async () => {
    const folder = `${fileSystem.documentDirectory}SQLite`;
    // The two survivors are spared by different checks: this name fails the safe-name test because
    // of its percent escape, while "SQLite" passes it and is skipped for being a folder.
    const foreign = `${fileSystem.documentDirectory}cache%2Fx`;
    for (const name of [NAME, 'bill_12.pdf', 'Фото.jpg'])
      fileSystem.putFile(fileSystem.documentDirectory + name, '%PDF');
    fileSystem.putFile(foreign, 'x');
    fileSystem.putFolder(folder);

    await deleteAllFiles();

    expect([...fileSystem.storedFiles.keys()]).toEqual([foreign]);
    await expect(fileSystem.getInfoAsync(folder)).resolves.toMatchObject({ exists: true, isDirectory: true });
  });

  describe('openDocument', () => {
    it('on iOS shows the file in the app with its path', async () => {
      fileSystem.putFile(PATH, '%PDF');
      const showInApp = jest.fn();

      await openDocument(NAME, showInApp);

      expect(showInApp).toHaveBeenCalledWith(PATH);
      // On a phone the address for a web view is simply the stored path, with no conversion.
      await expect(localFileUri(NAME)).resolves.toBe(PATH);
      expect(startActivityAsync).not.toHaveBeenCalled();
    });

    it("on Android hands a content address to the system's viewer with read permission", async () => {
      jest.replaceProperty(Platform, 'OS', 'android');
      fileSystem.putFile(PATH, '%PDF');
      const showInApp = jest.fn();

      await openDocument(NAME, showInApp);

      expect(fileSystem.getContentUriAsync).toHaveBeenCalledWith(PATH);
      expect(startActivityAsync).toHaveBeenCalledTimes(1);
      expect(startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
        data: `content://ua.ostrel.customer.FileSystemFileProvider/${NAME}`,
        flags: 1,
      });
      expect(showInApp).not.toHaveBeenCalled();
      expect(shareAsync).not.toHaveBeenCalled();
    });
  });
});
