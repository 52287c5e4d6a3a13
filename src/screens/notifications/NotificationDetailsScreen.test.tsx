/*
 * Checks the notification details screen from raw notification members to what is drawn and what a
 * press does. Members pass through toNotificationMessage, the result is put into context as the
 * selected notification, and the screen is rendered without a route, so it shows that selection
 * directly. Toasts and overlay changes are recorded in shared lists that are emptied before each
 * test. The body's element filter and link opener are also called on their own, without rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Linking } from 'react-native';

import { customerSpaceBasePublicUrl } from '../../api/endpoints';
import { CurrentCustomerContext } from '../../context/CurrentCustomerContext';
import { LoadingContext } from '../../context/LoadingContext';
import { NotificationMessagesContext } from '../../context/NotificationMessagesContext';
import { ToastProvider, useToast, type ToastRequest } from '../../context/ToastContext';
import { customerHolder } from '../../test/customerHolder';
import * as fileSystem from '../../test/fakeFileSystem';
import { renderWithProviders } from '../../test/render';
import { toNotificationMessage, type NotificationMessage } from '../../types/notification';
import { AttachmentsList } from '../main/AttachmentsList';
import { disarmElement, openBodyLink } from './NotificationBody';
import { NotificationDetailsScreen } from './NotificationDetailsScreen';

jest.mock('expo-file-system/legacy', () => jest.requireActual('../../test/fakeFileSystem'));

/**
 * The name has to start with "mock": Jest lifts jest.mock above the imports and lets its factory
 * refer only to outer variables named so.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Read only when the hook is called during rendering, by which time `mockNavigate` has its
  // value. The rest of the navigation module stays real.
  useNavigation: () => ({ navigate: mockNavigate }),
}));

/**
 * Notification documents use the same file names as contract documents: id 9101 gives
 * ostrel_contract_9101.pdf.
 */
const copyOf = (id: string | number) => `${fileSystem.documentDirectory}ostrel_contract_${id}.pdf`;
const printout = (reference: string) => `${customerSpaceBasePublicUrl}/printouts/${reference}`;

let toasts: ToastRequest[];
/**
 * The values passed to setLoading, in order; one complete download gives true, false.
 */
let overlay: boolean[];

/**
 * Pushes a toast when the state changes and ignores the empty state, so a toast appears once in
 * the list.
 */
function ToastRecorder() {
  const { state } = useToast();
  useEffect(() => {
    if (state) toasts.push(state);
  }, [state]);
  return null;
}

/**
 * The given members are spread last and may replace the defaults. The result is taken as present,
 * so they must still make up a valid notification.
 */
const notification = (members: Record<string, unknown>): NotificationMessage =>
  toNotificationMessage({ id: 1, summary: 'Поліс продовжено', creationDate: '2025-06-16T10:00:00', ...members })!;

/**
 * The selection is fixed: its setter does nothing, so the screen shows `message` for the whole
 * test.
 */
async function showDetails(message: NotificationMessage) {
  renderWithProviders(
    <LoadingContext value={{ setLoading: (value) => overlay.push(value) }}>
      <ToastProvider>
        <ToastRecorder />
        <CurrentCustomerContext value={customerHolder(null)}>
          <NotificationMessagesContext
            value={{ selectedNotification: message, setSelectedNotification: () => undefined }}
          >
            <NotificationDetailsScreen />
          </NotificationMessagesContext>
        </CurrentCustomerContext>
      </ToastProvider>
    </LoadingContext>,
  );
  // Waits for promise work started by mounting, so that rows are settled before they are read or
  // pressed.
  await act(async () => undefined);
}

/**
 * The storage reference follows from the id: attachment(5) carries DS-5. Label and file name are
 * absent unless passed in `members`.
 */
const attachment = (id: string | number, members: Record<string, unknown> = {}) => ({
  id,
  contentType: 'DATA_STORAGE_ATTACHMENT',
  value: `DS-${id}`,
  ...members,
});
const marks = () => screen.getAllByTestId('attachment-cloud').map((cloud) => cloud.props.accessibilityLabel);

// `mockNavigate` is shared by the whole module, so its calls must be cleared or the counts below
// would include earlier tests.
beforeEach(() => {
  fileSystem.resetFileSystem();
  mockNavigate.mockReset();
  toasts = [];
  overlay = [];
});

describe('the body of a notification', () => {
  // `text` is used only when there is no message. In the second case both are given and the
  // message wins; its "<" opens no tag, so it stays out of the HTML renderer.
  it.each([
    ['its text without a message', { text: 'Коротко' }, 'Коротко'],
    ['a message with a lone less-than sign as plain text', { text: 'x', message: 'a < b' }, 'a < b'],
  ])('shows %s', async (_name, members, shown) => {
    await showDetails(notification(members));
    expect(screen.getByTestId('notification-plain-body').props.children).toBe(shown);
  });

  it('renders a message with tags as HTML, without its scripts and styles', async () => {
    await showDetails(
      notification({ message: '<p>Договір <b>продовжено</b></p><script>bad()</script><style>p{}</style>' }),
    );
    // The missing plain body shows that the HTML branch was taken; the script's text must not turn
    // up as ordinary words.
    expect(screen.queryByTestId('notification-plain-body')).toBeNull();
    expect(screen.getByText('продовжено')).toBeTruthy();
    expect(screen.queryByText(/bad\(\)/)).toBeNull();
  });

  it('strips inline handlers and pictures that are not web addresses', () => {
    // Upper-case names are deliberate input: the picture check and the handler check both ignore
    // case. The element is changed in place, so the same object is inspected afterwards.
    const element = {
      name: 'IMG',
      attribs: { src: 'javascript:alert(1)', onerror: 'x()', ONLOAD: 'y()', alt: 'Фото' },
    };
    disarmElement(element);
    expect(element.attribs).toEqual({ alt: 'Фото' });
    const kept = { name: 'img', attribs: { src: 'https://ostrel.test/a.png' } };
    disarmElement(kept);
    expect(kept.attribs).toEqual({ src: 'https://ostrel.test/a.png' });
  });

  it.each([
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///data/secret', false],
    ['page.html', false],
    ['https://ostrel.test/', true],
    ['tel:0800300100', true],
    ['mailto:info@ostrel.test', true],
  ])('a link in the body to %j is opened: %s', (href, opened) => {
    // The spy has to return a promise, because openBodyLink attaches a catch to the result.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    openBodyLink(href);
    expect(open.mock.calls).toEqual(opened ? [[href]] : []);
    // Restoring lets the next case start with a spy that has no calls.
    open.mockRestore();
  });
});

describe('the link and the picture', () => {
  // The button is drawn for either address; the address is judged only at the press. Of two links
  // just the first gets a button.
  it.each([
    ['https://ostrel.test/kasko', ['https://ostrel.test/kasko']],
    ['javascript:alert(1)', []],
  ])('the link button opens %j only when it is a web, phone or mail address', async (value, opened) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await showDetails(
      notification({
        content: [
          { contentType: 'LINK', name: 'Оформити', value },
          { contentType: 'LINK', name: 'Другий', value: 'https://ostrel.test/2' },
        ],
      }),
    );
    expect(screen.queryByText('Другий')).toBeNull();
    fireEvent.press(screen.getByText('Оформити'));
    // One expected address becomes one call with one argument, and an empty list means the opener
    // was not called at all.
    expect(open.mock.calls).toEqual(opened.map((address) => [address]));
    open.mockRestore();
  });

  // Unlike the link button, the picture is judged while drawing: an address that is not a web
  // address leaves no image element.
  it.each([
    ['https://ostrel.test/a.png', true],
    ['file:///data/a.png', false],
    ['data:image/png;base64,AAAA', false],
  ])('draws the picture at %j: %s', async (value, drawn) => {
    await showDetails(notification({ content: [{ contentType: 'CARD_ICON', value }] }));
    expect(screen.queryByTestId('notification-details-picture') !== null).toBe(drawn);
  });
});

describe('the attached documents', () => {
  // With no attachments the caption is left out altogether, not shown with a zero.
  it.each([
    [0, null],
    [1, 'Прикріплені документи (1):'],
    [3, 'Прикріплені документи (3):'],
  ])('with %i attachments the caption is %j', async (count, caption) => {
    await showDetails(notification({ content: Array.from({ length: count }, (_, index) => attachment(index + 1)) }));
    const shown = screen.queryByTestId('notification-attachments-caption');
    expect(shown === null ? null : shown.props.children).toBe(caption);
  });

  it('titles an attachment by its label, else "Документ", and shows its file name', async () => {
    await showDetails(
      notification({
        content: [attachment(1, { label: 'Поліс', name: 'p.pdf' }), attachment(2, { name: 'Пам’ятка' })],
      }),
    );
    expect(screen.getByText('Поліс')).toBeTruthy();
    expect(screen.getByText('Документ')).toBeTruthy();
    expect(screen.getAllByTestId('attachment-file-name').map((node) => node.props.children)).toEqual([
      'p.pdf',
      'Пам’ятка',
    ]);
  });

  it('downloads once under the overlay, then opens the copy without a request, offline too', async () => {
    fileSystem.serve((url) => ({ status: 200, body: `%PDF ${url}` }));
    await showDetails(notification({ content: [attachment(9101, { name: 'Поліс.pdf' })] }));
    expect(marks()).toEqual(['Не завантажено']);

    fireEvent.press(screen.getByTestId('attachment'));
    // The press's promise is out of reach here, so the test waits for navigation, which follows
    // the download.
    await waitFor(() => expect(mockNavigate).toHaveBeenCalledTimes(1));
    expect(overlay).toEqual([true, false]);
    expect(fileSystem.storedText(copyOf(9101))).toBe(`%PDF ${printout('DS-9101')}`);
    // The row changes its mark while the screen stays mounted.
    expect(marks()).toEqual(['Завантажено']);

    // From here on a request would fail, so a second navigation can only come from the stored
    // copy.
    fileSystem.serve(() => 'no-response');
    fireEvent.press(screen.getByTestId('attachment'));
    await waitFor(() => expect(mockNavigate).toHaveBeenCalledTimes(2));
    expect(mockNavigate).toHaveBeenLastCalledWith('WebViewer', {
      uri: copyOf(9101),
      title: 'Поліс.pdf',
      fileName: 'Поліс.pdf',
    });
    expect(fileSystem.downloadAsync).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([]);
  });

  it('a document downloaded here is the one a contract card with the same id shows downloaded', async () => {
    fileSystem.serve(() => ({ status: 200, body: '%PDF' }));
    await showDetails(notification({ content: [attachment(9101)] }));
    fireEvent.press(screen.getByTestId('attachment'));
    await waitFor(() => expect(mockNavigate).toHaveBeenCalled());
    // The list is mounted afresh so that its mark comes from the stored file and not from this
    // screen's state.
    screen.unmount();

    renderWithProviders(
      <AttachmentsList
        attachments={[{ id: 9101, dataStorageId: 'other' }]}
        onAttachmentPress={() => undefined}
        maxHeight={400}
      />,
    );
    await act(async () => undefined);
    expect(marks()).toEqual(['Завантажено']);
  });

  // A transfer without a response is told here with the error toast, whereas the contract
  // documents sheet stays silent about it.
  it.each([
    ['a failed download', { status: 404, body: 'Not found' } as const, attachment(5)],
    ['no connection', 'no-response' as const, attachment(5)],
    ['an id that leaves the documents folder', { status: 200, body: '%PDF' } as const, attachment('../x')],
    ['an id with a separator', { status: 200, body: '%PDF' } as const, attachment('a\\b')],
    [
      'an attachment without a storage reference',
      { status: 200, body: '%PDF' } as const,
      { id: 6, contentType: 'DATA_STORAGE_ATTACHMENT' },
    ],
  ])('tells of %s and leaves the row not downloaded', async (_name, answer, entry) => {
    fileSystem.serve(() => answer);
    await showDetails(notification({ content: [entry] }));
    fireEvent.press(screen.getByTestId('attachment'));
    await waitFor(() => expect(toasts).toHaveLength(1));
    expect(toasts[0]).toMatchObject({ type: 'error', message: 'Помилка під час завантаження файла' });
    // Half of the changes must be raises, so each raise has its lowering: true, false gives 1 of
    // 2. Refusals that never raise the overlay pass as 0 of 0.
    expect(overlay.filter((shown) => shown)).toHaveLength(overlay.length / 2);
    expect(marks()).toEqual(['Не завантажено']);
    expect(mockNavigate).not.toHaveBeenCalled();
    expect([...fileSystem.storedFiles.keys()]).toEqual([]);
  });
});
