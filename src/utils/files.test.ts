import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { customerSpaceBasePublicUrl } from '../api/endpoints';
import * as fileSystem from '../test/fakeFileSystem';
import {
  attachmentExtension,
  attachmentTitle,
  downloadContractAttachmentFile,
  fileKindOfExtension,
  getContractAttachmentFileUriAsPDF,
  getFileNameFromUrl,
  getFormatFromFileName,
  getPrintoutLink,
  isContractAttachmentExists,
  openFile,
} from './files';

jest.mock('expo-file-system/legacy', () => jest.requireActual('../test/fakeFileSystem'));

beforeEach(() => {
  fileSystem.resetFileSystem();
  jest.clearAllMocks();
});

describe('getFormatFromFileName', () => {
  it.each([
    ['Поліс.pdf', 'pdf'],
    ['Звіт.XLSX', 'XLSX'],
    ['a.b.c', 'c'],
    ['report', 'report'],
    ['pdf', 'pdf'],
    ['archive.', ''],
    ['.hidden', 'hidden'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%p → %p', (name, format) => {
    expect(getFormatFromFileName(name)).toBe(format);
  });
});

describe('getFileNameFromUrl', () => {
  it.each([
    ['http://localhost:8080/chat/files/Поліс 2024.pdf', 'Поліс 2024.pdf'],
    ['file:///var/mobile/Documents/ostrel_contract_7.pdf', 'ostrel_contract_7.pdf'],
    ['http://localhost:8080/chat/files/', ''],
    ['just-a-name.png', 'just-a-name.png'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%p → %p', (url, name) => {
    expect(getFileNameFromUrl(url)).toBe(name);
  });
});

describe('the picture of an attachment', () => {
  it.each([
    ['pdf', 'pdf'],
    ['PDF', 'pdf'],
    ['xlsx', 'spreadsheet'],
    ['XLSX', 'spreadsheet'],
    ['xls', 'spreadsheet'],
    ['csv', 'spreadsheet'],
    ['docx', 'text'],
    ['doc', 'text'],
    ['Txt', 'text'],
    ['png', 'other'],
    ['report', 'other'],
    ['', 'other'],
    ['constructor', 'other'],
    ['__proto__', 'other'],
  ])('extension %p is drawn as %p', (extension, kind) => {
    expect(fileKindOfExtension(extension)).toBe(kind);
  });

  it.each([
    [{ fileName: 'Таблиця.XLSX' }, 'XLSX'],
    [{ fileName: 'report' }, 'report'],
    [{ fileName: 'pdf' }, 'pdf'],
    [{}, 'pdf'],
    [{ fileName: '' }, 'pdf'],
  ])('an attachment %p has the extension %p', (attachment, extension) => {
    expect(attachmentExtension(attachment)).toBe(extension);
  });
});

describe('attachmentTitle', () => {
  it.each([
    ['PRINTOUT', 'Договір'],
    ['OFFER', 'Пропозиція'],
    ['EXCEPTION', 'Виключення'],
    ['printout', 'Документ'],
    ['INVOICE', 'Документ'],
    [undefined, 'Документ'],
  ])('type %p is titled %p', (type, title) => {
    expect(attachmentTitle(type)).toBe(title);
  });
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
    expect(fileSystem.storedFiles.size).toBe(1);
  });

  it('fails to download when no response arrives', async () => {
    fileSystem.serve(() => 'no-response');

    await expect(downloadContractAttachmentFile('DS-7', 7)).rejects.toThrow();
  });

  describe('openFile', () => {
    const navigation = () =>
      ({ navigate: jest.fn() }) as unknown as NavigationProp<ParamListBase> & {
        navigate: jest.Mock;
      };

    it.each([
      ['Поліс КАСКО.pdf', 'Поліс КАСКО.pdf'],
      [undefined, 'Документ'],
      ['', 'Документ'],
    ])('shows the local copy in the viewer, file name %p titled %p', async (fileName, title) => {
      const nav = navigation();

      await openFile(7, fileName, nav);

      expect(nav.navigate).toHaveBeenCalledWith('WebViewer', {
        uri: `${fileSystem.documentDirectory}ostrel_contract_7.pdf`,
        title,
      });
    });
  });
});
