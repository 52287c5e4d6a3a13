/*
 * Runs the hook behind the documents sheet through real entries: a press goes from AttachmentsList
 * into useDocumentPress, which checks the ids, may download, and then navigates or shows a toast.
 * Overlay changes, dismissal and navigation all land in one shared `events` list, so a test can
 * compare their order across the three sources. Toasts and the handler's promises are gathered in
 * lists of their own. A test sets reachability and the file system's answer first, opens the
 * sheet, presses, and then reads the lists. The lists and mocks are renewed before each test.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { CloudSlashIcon, WarningCircleIcon } from '../../components/icons/phosphor';
import { CustomLightTheme } from '../../constants/theme';
import { LoadingContext } from '../../context/LoadingContext';
import { ToastProvider, useToast, type ToastRequest } from '../../context/ToastContext';
import { customerSpaceBasePublicUrl } from '../../api/endpoints';
import * as fileSystem from '../../test/fakeFileSystem';
import { renderWithProviders } from '../../test/render';
import type { ContractAttachment } from '../../types/contract';
import { AttachmentsList } from './AttachmentsList';
import { useDocumentPress } from './useDocumentPress';

// The factory hands out the same module that this test imports as `fileSystem`, so files put and
// answers served here are the ones the download code meets.
jest.mock('expo-file-system/legacy', () => jest.requireActual('../../test/fakeFileSystem'));

/**
 * Icons in toasts are compared with the light theme's white.
 */
const { white } = CustomLightTheme.colors;
/**
 * The name is built from the id alone: id 7 gives ostrel_contract_7.pdf in the documents folder.
 * The storage id plays no part, so two entries with one id share one copy.
 */
const copyOf = (id: ContractAttachment['id']) => `${fileSystem.documentDirectory}ostrel_contract_${id}.pdf`;
const printout = (dataStorageId: string) => `${customerSpaceBasePublicUrl}/printouts/${dataStorageId}`;

const policy: ContractAttachment = { id: 7, dataStorageId: 'DS-7', type: 'PRINTOUT', fileName: 'Поліс КАСКО.pdf' };

/** What happened, in order: the overlay going up and down, the sheet closing, navigation. */
let events: string[];
/**
 * Toast states in the order they were shown, each one as the provider held it.
 */
let toasts: ToastRequest[];
/**
 * The sheet drops the handler's promise, so it is kept here for the tests to await.
 */
let presses: Promise<void>[];
let navigation: NavigationProp<ParamListBase> & { navigate: jest.Mock };
let dismissDocumentsSheet: jest.Mock;

/**
 * The listener is called at once, during the subscription, so the value is there from mounting on.
 * A value set after the sheet is open reaches only later subscribers, which is why tests call this
 * before openSheet. Null stands for reachability not yet known.
 */
function setReachability(isInternetReachable: boolean | null) {
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
    listener({ isInternetReachable } as NetInfoState);
    return () => undefined;
  });
}

/** The app-wide overlay's holder, telling each change as it is asked for. */
const loading = {
  setLoading: (isLoading: boolean) => events.push(`loading ${isLoading}`),
};

/**
 * The effect runs when the toast state changes, so a toast is recorded once however often the tree
 * renders. A cleared state is skipped and leaves no entry.
 */
function ToastRecorder() {
  const { state } = useToast();
  useEffect(() => {
    if (state) toasts.push(state);
  }, [state]);
  return null;
}

/** The documents sheet as the card's actions draw it. */
function DocumentsSheet({ attachments }: { attachments: readonly ContractAttachment[] }) {
  // `navigation` and `dismissDocumentsSheet` are read from the module variables at render, so they
  // must be assigned before the sheet is drawn.
  const onDocumentPress = useDocumentPress(navigation, dismissDocumentsSheet);
  return (
    <AttachmentsList
      attachments={attachments}
      onAttachmentPress={(attachment, isDownloaded) => presses.push(onDocumentPress(attachment, isDownloaded))}
      maxHeight={420}
    />
  );
}

async function openSheet(attachments: readonly ContractAttachment[]) {
  const view = renderWithProviders(
    <LoadingContext value={loading}>
      <ToastProvider>
        <ToastRecorder />
        <DocumentsSheet attachments={attachments} />
      </ToastProvider>
    </LoadingContext>,
  );
  // Lets promise work begun by mounting settle inside act, so the entries have their download
  // state before a test presses them or reads their marks.
  await act(async () => undefined);
  return view;
}

/** Presses an entry and waits until its handling has finished. */
async function press(index = 0) {
  fireEvent.press(screen.getAllByTestId('attachment')[index]!);
  // The press pushes its promise synchronously, so the last one belongs to the entry just pressed.
  // Awaiting it inside act also covers the state updates made along the way.
  await act(async () => {
    await presses.at(-1);
  });
}

const marks = () => screen.getAllByTestId('attachment-cloud').map((cloud) => cloud.props.accessibilityLabel);

// The navigate mock writes only the route name into `events`; its parameters are checked on the
// mock itself. Reachability starts as true, and tests that need another value set it again before
// opening the sheet.
beforeEach(() => {
  fileSystem.resetFileSystem();
  events = [];
  toasts = [];
  presses = [];
  navigation = {
    navigate: jest.fn((route: string) => events.push(`navigate ${route}`)),
  } as unknown as typeof navigation;
  dismissDocumentsSheet = jest.fn(() => events.push('dismiss'));
  setReachability(true);
});

describe('useDocumentPress', () => {
  // The downloaded branch returns before reachability is consulted, so all three values must give
  // the same two events, with no overlay among them.
  it.each([true, false, null])(
    'opens a downloaded document from its copy without any request (reachable: %p)',
    async (reachable) => {
      setReachability(reachable);
      fileSystem.putFile(copyOf(7), '%PDF policy');
      await openSheet([policy]);

      await press();

      expect(events).toEqual(['dismiss', 'navigate WebViewer']);
      expect(navigation.navigate).toHaveBeenCalledWith('WebViewer', {
        uri: copyOf(7),
        title: 'Поліс КАСКО.pdf',
        fileName: 'Поліс КАСКО.pdf',
      });
      expect(fileSystem.downloadAsync).not.toHaveBeenCalled();
      expect(toasts).toEqual([]);
    },
  );

  it('downloads a document under the overlay, then closes the sheet and opens it', async () => {
    let answer: () => void = () => undefined;
    // The response is held back until `answer` is called, which lets the test look at the state in
    // the middle of a download.
    fileSystem.serve((url) => new Promise((resolve) => (answer = () => resolve({ status: 200, body: `%PDF ${url}` }))));
    await openSheet([{ id: 9, dataStorageId: 'DS-9' }]);

    fireEvent.press(screen.getByTestId('attachment'));
    // The press helper cannot be used here: it would wait for a promise that stays pending until
    // `answer` runs. An empty act only lets the handler get as far as the request.
    await act(async () => undefined);
    expect(events).toEqual(['loading true']);
    expect(fileSystem.downloadAsync).toHaveBeenCalledWith(printout('DS-9'), copyOf(9));

    await act(async () => {
      answer();
      await presses[0];
    });

    // The overlay is lowered in a finally block, before the sheet is closed, so it is no longer up
    // when the viewer opens.
    expect(events).toEqual(['loading true', 'loading false', 'dismiss', 'navigate WebViewer']);
    // The attachment has no file name, so the title falls back to the general word for a document.
    expect(navigation.navigate).toHaveBeenCalledWith('WebViewer', { uri: copyOf(9), title: 'Документ' });
    expect(fileSystem.storedText(copyOf(9))).toBe(`%PDF ${printout('DS-9')}`);
    expect(toasts).toEqual([]);
  });

  it('answers a refused download with the error toast, leaves no file and lets it be tried again', async () => {
    fileSystem.serve(() => ({ status: 404, body: '<html>Not found</html>' }));
    await openSheet([policy]);

    await press();

    // The body of a 404 must not stay behind under the copy's name, or the error page would count
    // as the downloaded document.
    expect(fileSystem.storedFiles.has(copyOf(7))).toBe(false);
    expect(events).toEqual(['loading true', 'loading false']);
    expect(toasts).toHaveLength(1);
    expect(toasts[0]).toMatchObject({ message: 'Помилка під час завантаження файла', type: 'error', duration: 2000 });
    expect(toasts[0]!.icon?.type).toBe(WarningCircleIcon);
    expect(toasts[0]!.icon?.props).toMatchObject({ size: 20, color: white });
    expect(marks()).toEqual(['Не завантажено']);

    fileSystem.serve(() => ({ status: 200, body: '%PDF' }));
    await press();

    // The entry is still undownloaded, so the second press asks again. It adds four events to the
    // first press's two, and the last two of the six are checked.
    expect(fileSystem.downloadAsync).toHaveBeenCalledTimes(2);
    expect(events.slice(-2)).toEqual(['dismiss', 'navigate WebViewer']);
  });

  it('answers an undownloaded document offline with the offline toast, without trying to download', async () => {
    setReachability(false);
    await openSheet([policy]);

    await press();

    expect(fileSystem.downloadAsync).not.toHaveBeenCalled();
    // The overlay goes up before reachability is tested, so it flickers even though no request is
    // made.
    expect(events).toEqual(['loading true', 'loading false']);
    expect(toasts).toHaveLength(1);
    expect(toasts[0]).toMatchObject({ message: 'Ви в режимі офлайн', type: 'offline', duration: 2000 });
    expect(toasts[0]!.icon?.type).toBe(CloudSlashIcon);
    expect(toasts[0]!.icon?.props).toMatchObject({ size: 20, color: white });
    expect(dismissDocumentsSheet).not.toHaveBeenCalled();
  });

  it('does not download while reachability is not yet known, and shows the error toast', async () => {
    setReachability(null);
    // The server would answer with a document, so the missing request comes from the reachability
    // check alone. Null is neither true nor false, hence the error toast and not the offline one.
    fileSystem.serve(() => ({ status: 200, body: '%PDF' }));
    await openSheet([policy]);

    await press();

    expect(fileSystem.downloadAsync).not.toHaveBeenCalled();
    expect(toasts.map(({ message, type }) => [message, type])).toEqual([
      ['Помилка під час завантаження файла', 'error'],
    ]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // The first four cases stop at the check of the id, the last at the check of the storage id.
  // Both checks come before the overlay is raised, so `events` stays empty.
  it.each<[string, ContractAttachment]>([
    ['an id with a path', { id: '../../databases/RKStorage', dataStorageId: 'DS-7' }],
    ['an id with a percent-escaped slash', { id: '%2F..%2Fshared_prefs', dataStorageId: 'DS-7' }],
    ['an id with a NUL', { id: '7\u0000', dataStorageId: 'DS-7' }],
    ['an empty id', { id: '', dataStorageId: 'DS-7' }],
    ['a storage id with a path', { id: 7, dataStorageId: '../../mobile/api/customers/1001' }],
  ])('refuses a document with %s: the download error, no request, no file', async (_case, attachment) => {
    fileSystem.serve(() => ({ status: 200, body: '%PDF' }));
    await openSheet([attachment]);

    await press();

    expect(fileSystem.downloadAsync).not.toHaveBeenCalled();
    expect(fileSystem.storedFiles.size).toBe(0);
    expect(events).toEqual([]);
    expect(toasts.map(({ message, type }) => [message, type])).toEqual([
      ['Помилка під час завантаження файла', 'error'],
    ]);
  });

  // Without a storage id there is nothing to ask for, and the handler returns before the overlay
  // and without a toast.
  it('does nothing for an undownloaded document without a data storage id', async () => {
    await openSheet([{ id: 3, type: 'OFFER', fileName: 'Пропозиція.pdf' }]);

    await press();

    expect(events).toEqual([]);
    expect(toasts).toEqual([]);
    expect(fileSystem.downloadAsync).not.toHaveBeenCalled();
  });

  it('only lowers the overlay when the transfer gets no response: no toast, the sheet stays', async () => {
    fileSystem.serve(() => 'no-response');
    await openSheet([policy]);

    await press();

    // The handler catches the failed transfer itself. Its promise must not reject, because the
    // sheet leaves it unhandled.
    await expect(presses[0]).resolves.toBeUndefined();
    expect(events).toEqual(['loading true', 'loading false']);
    expect(toasts).toEqual([]);
    expect(fileSystem.storedFiles.size).toBe(0);
  });

  it('marks both entries of one id downloaded the next time the sheet opens', async () => {
    fileSystem.serve(() => ({ status: 200, body: '%PDF' }));
    // Same id as the policy but another storage id, so both entries point at
    // ostrel_contract_7.pdf.
    const offer: ContractAttachment = { id: 7, dataStorageId: 'DS-7-offer', type: 'OFFER' };
    const sheet = await openSheet([policy, offer]);
    expect(marks()).toEqual(['Не завантажено', 'Не завантажено']);

    await press(0);
    sheet.unmount();
    await openSheet([policy, offer]);

    expect(marks()).toEqual(['Завантажено', 'Завантажено']);
    await press(1);
    // The second entry opens the copy fetched for the first, so the count stays at one although
    // its own storage id was never requested.
    expect(fileSystem.downloadAsync).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenLastCalledWith('WebViewer', { uri: copyOf(7), title: 'Документ' });
  });
});
