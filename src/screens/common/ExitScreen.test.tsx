/*
 * Mounts the exit screen over a seeded key store and a fake file system, lets its mount effect run
 * under fake timers, and then looks at what is left. The session is a hand-made context value, so
 * the drop to null is observed as a call and the screen stays mounted.
 */
import { act, screen } from '@testing-library/react-native';

import { SessionContext, type SessionContextValue } from '../../context/SessionContext';
import * as fileSystem from '../../test/fakeFileSystem';
import { renderWithProviders } from '../../test/render';
import { seedStore, storedKeys } from '../../test/storage';
import { ExitScreen } from './ExitScreen';

jest.mock('expo-file-system/legacy', () => jest.requireActual('../../test/fakeFileSystem'));
jest.mock('../../api/exitService', () => ({ exitFromAccount: jest.fn() }));

const copy = (name: string) => fileSystem.documentDirectory + name;

beforeEach(() => {
  jest.useFakeTimers();
  // The fake file system is shared module state, so files left by an earlier test would spoil the
  // count of stored files.
  fileSystem.resetFileSystem();
});

it("signs out under the exit veil and leaves none of the customer's keys or documents", async () => {
  await seedStore({
    '@customerKey': '{"id":1}',
    '@authorizationSessionIdKey': 'session-1',
    '@pushNotificationToken': 't',
  });
  for (const name of ['ostrel_contract_7.pdf', 'bill_12.pdf']) fileSystem.putFile(copy(name), '%PDF');
  const setSessionId = jest.fn();
  const session: SessionContextValue = {
    sessionId: 'session-1',
    sessionRevision: 1,
    setSessionId,
    isAccountDeleted: false,
    setAccountDeleted: jest.fn(),
  };

  renderWithProviders(
    <SessionContext value={session}>
      <ExitScreen />
    </SessionContext>,
  );
  // Checked before any timer moves, so the veil must be there from the first render.
  expect(screen.getByText('Виходимо з додатку...')).toBeTruthy();

  // The async variant also lets promises settle between timers, which the chained clean-up needs;
  // act applies the resulting updates before the checks.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1500);
  });

  expect(setSessionId).toHaveBeenCalledWith(null);
  expect(await storedKeys()).toEqual(['@customerKey']);
  expect(fileSystem.storedFiles.size).toBe(0);
});
