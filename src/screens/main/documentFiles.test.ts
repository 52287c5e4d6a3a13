/*
 * Checks which parameters `openFile` hands to the viewer and that a refused id opens nothing, with
 * a fake file system in place of the device's.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import * as fileSystem from '../../test/fakeFileSystem';
import { openFile } from './documentFiles';

jest.mock('expo-file-system/legacy', () => jest.requireActual('../../test/fakeFileSystem'));

const navigation = () =>
  ({ navigate: jest.fn() }) as unknown as NavigationProp<ParamListBase> & { navigate: jest.Mock };

beforeEach(() => fileSystem.resetFileSystem());

describe('openFile', () => {
  // A missing and an empty file name behave alike: the title falls back to the general word and no
  // `fileName` is passed.
  it.each([
    ['Поліс КАСКО.pdf', { title: 'Поліс КАСКО.pdf', fileName: 'Поліс КАСКО.pdf' }],
    [undefined, { title: 'Документ' }],
    ['', { title: 'Документ' }],
  ])('shows the local copy in the viewer, file name %p: %p', async (fileName, shown) => {
    const nav = navigation();

    await openFile(7, fileName, nav);

    expect(nav.navigate).toHaveBeenCalledWith('WebViewer', {
      uri: `${fileSystem.documentDirectory}ostrel_contract_7.pdf`,
      ...shown,
    });
  });

  it('refuses an id that would name a file outside the documents folder', async () => {
    const nav = navigation();

    // The rejection must reach the caller, and must come before any navigation.
    await expect(openFile('../../databases/RKStorage', 'Поліс.pdf', nav)).rejects.toThrow();

    expect(nav.navigate).not.toHaveBeenCalled();
  });
});
