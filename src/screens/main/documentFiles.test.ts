import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import * as fileSystem from '../../test/fakeFileSystem';
import { openFile } from './documentFiles';

jest.mock('expo-file-system/legacy', () => jest.requireActual('../../test/fakeFileSystem'));

const navigation = () =>
  ({ navigate: jest.fn() }) as unknown as NavigationProp<ParamListBase> & { navigate: jest.Mock };

beforeEach(() => fileSystem.resetFileSystem());

describe('openFile', () => {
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

  it('refuses an id that would name a file outside the documents folder', async () => {
    const nav = navigation();

    await expect(openFile('../../databases/RKStorage', 'Поліс.pdf', nav)).rejects.toThrow();

    expect(nav.navigate).not.toHaveBeenCalled();
  });
});
