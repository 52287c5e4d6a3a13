/*
 * Drives the document service over a fake file system. A test decides with serve what an address
 * answers, calls the service, then looks at the stored files and the calls made. The two names of
 * a download play different parts: the data storage id goes into the address, the document id into
 * the local file name, and a bad one of either kind has to stop the download before it starts.
 */
import * as fileSystem from '../test/fakeFileSystem';
import {
  downloadContractAttachmentFile,
  getContractAttachmentFileUriAsPDF,
  getPrintoutLink,
  isContractAttachmentExists,
} from './documentService';
import { customerSpaceBasePublicUrl } from './endpoints';

// The factory hands out the same fake module that is imported above, so what a test serves or
// stores is what the service sees.
jest.mock('expo-file-system/legacy', () => jest.requireActual('../test/fakeFileSystem'));

beforeEach(() => {
  // The file counts and the checks for calls never made rely on this fresh start.
  fileSystem.resetFileSystem();
});

describe('a contract document', () => {
  it('is fetched from the public printout address of its data storage id', () => {
    expect(getPrintoutLink('DS-77')).toBe(`${customerSpaceBasePublicUrl}/printouts/DS-77`);
    expect(getPrintoutLink(501)).toBe(`${customerSpaceBasePublicUrl}/printouts/501`);
  });

  it('is kept as a ".pdf" file named by its id in the documents directory', () => {
    expect(getContractAttachmentFileUriAsPDF(7)).toBe(`${fileSystem.documentDirectory}ostrel_contract_7.pdf`);
    expect(getContractAttachmentFileUriAsPDF('A-1')).toBe(`${fileSystem.documentDirectory}ostrel_contract_A-1.pdf`);
  });

  it('counts as downloaded once a 200 answer was kept, and not after a refused one', async () => {
    fileSystem.serve((url) => (url.endsWith('/DS-7') ? { status: 200, body: '%PDF' } : { status: 404 }));

    await expect(downloadContractAttachmentFile('DS-7', 7)).resolves.toBe(true);
    await expect(isContractAttachmentExists(7)).resolves.toBe(true);

    await expect(downloadContractAttachmentFile('DS-8', 8)).resolves.toBe(false);
    await expect(isContractAttachmentExists(8)).resolves.toBe(false);
    // One file after two downloads: the 404 for DS-8 left nothing behind.
    expect(fileSystem.storedFiles.size).toBe(1);
  });

  it('fails to download when no response arrives', async () => {
    fileSystem.serve(() => 'no-response');

    // A missing response rejects, whereas a refused status resolves to false, so a caller can tell
    // the two apart.
    await expect(downloadContractAttachmentFile('DS-7', 7)).rejects.toThrow();
  });

  describe('with names that would leave the documents folder or the printouts', () => {
    it.each([
      ['an id with a path', 'DS-7', '../../shared_prefs/RCTAsyncLocalStorage'],
      ['an id with a percent-escaped slash', 'DS-7', '%2F..%2Fdatabases%2FRKStorage'],
      ['an id with a NUL', 'DS-7', '7\u0000'],
      ['an empty id', 'DS-7', ''],
      ['a storage id with a path', '../../mobile/api/customers/1', 7],
      ['a storage id with a backslash', '..\\customers', 7],
    ])('refuses %s without a request or a file', async (_case, dataStorageId, id) => {
      // A request that got through would succeed and store a file, so the false below can only
      // come from the check of the names.
      fileSystem.serve(() => ({ status: 200, body: '%PDF' }));

      await expect(downloadContractAttachmentFile(dataStorageId, id)).resolves.toBe(false);

      expect(fileSystem.downloadAsync).not.toHaveBeenCalled();
      expect(fileSystem.storedFiles.size).toBe(0);
    });

    it('reads such an id as never downloaded, without looking', async () => {
      fileSystem.putFile(`${fileSystem.documentDirectory}secret.pdf`, '%PDF');

      await expect(isContractAttachmentExists('../secret')).resolves.toBe(false);
      expect(fileSystem.getInfoAsync).not.toHaveBeenCalled();
      // Asked for the path itself, the service throws where the existence check answers false.
      expect(() => getContractAttachmentFileUriAsPDF('a/b')).toThrow();
    });
  });
});
