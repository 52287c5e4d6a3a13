/*
 * Drives the chat screen from outside and checks what it shows, stores and sends. The mocked
 * `getMessages` supplies the conversation, so a test arranges it before rendering; presses, long
 * presses, focus and app-state changes then set the screen going. Results are read from the drawn
 * elements, `chat().state`, the recording client's sends and the toast. Typed texts and quick
 * replies leave over the channel client, while picked files go through the mocked `sendMessage` of
 * the service, which is why many attachment tests render with a null client.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { setStringAsync } from 'expo-clipboard';
import * as Notifications from 'expo-notifications';
import { ActionSheetIOS, AppState, FlatList, Linking } from 'react-native';

import { getAttach, getMessages, getNewMessages, sendMessage } from '../../api/chatService';
import { ExelDocumentIcon } from '../../components/icons/ExelDocumentIcon';
import { strings } from '../../constants/strings';
import { shareFile, writeFileBase64 } from '../../platform/files';
import { pickDocument, pickPicture, requestPhotoLibraryPermission } from '../../platform/pickers';
import type { ChatMessage } from '../../types/chat';
import {
  appStateListeners,
  chat,
  fakeNavigation,
  flush,
  operatorMessage,
  ownMessage,
  recordingClient,
  renderCatchUp,
  renderChat,
  returnToForeground,
  toastText,
  trackAppState,
} from './chatScreenKit';

// Jest lifts these mocks above the imports, so the screen gets them too. The service's other
// exports stay real. `getMessages` and `getAttach` have no default answer and must be arranged
// before use.
jest.mock('../../api/chatService', () => ({
  ...jest.requireActual('../../api/chatService'),
  getMessages: jest.fn(),
  getNewMessages: jest.fn(async () => true),
  sendMessage: jest.fn(async () => undefined),
  getAttach: jest.fn(),
}));
// Permission is granted by default; the two pickers return undefined until a test gives them a
// file.
jest.mock('../../platform/pickers', () => ({
  pickDocument: jest.fn(),
  pickPicture: jest.fn(),
  requestPhotoLibraryPermission: jest.fn(async () => true),
}));
// The URI is built from the name handed in, so a test can tell from the shared address which file
// name was used.
jest.mock('../../platform/files', () => ({
  writeFileBase64: jest.fn(async () => undefined),
  localFileUri: jest.fn(async (mockName: string) => `file:///documents/${mockName}`),
  shareFile: jest.fn(async () => undefined),
}));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/**
 * The same mock answers requests for older pages: a value set with `mockResolvedValue` is returned
 * for every load, and a test that needs different pages queues them with the `Once` form.
 */
const firstPage = jest.mocked(getMessages);

/** Chooses the entry with this title in the next action sheet. */
function chooseInSheet(title: string) {
  // Call this before the long press. The choice is made synchronously as the sheet opens and holds
  // for one sheet; later ones fall back to the silent default. A title that is not offered gives
  // index -1.
  jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementationOnce((options, callback) => {
    callback(options.options.indexOf(title));
  });
}

/**
 * One inner array for each sheet opened, so comparing the whole result also checks how many sheets
 * there were.
 */
const sheetOptions = () =>
  jest.mocked(ActionSheetIOS.showActionSheetWithOptions).mock.calls.map(([options]) => options.options);

/**
 * Undefined when the bubble carries none of the three marks.
 */
const statusOf = (bubble: ReturnType<typeof screen.getByTestId>) =>
  ['sent', 'not-sent', 'in-progress'].find((state) => within(bubble).queryByTestId(`chat-status-${state}`));

const typeAndSend = (text: string) => {
  fireEvent.changeText(screen.getByPlaceholderText(strings.chatPlaceholder), text);
  fireEvent.press(screen.getByLabelText('Надіслати'));
};

/**
 * `size` is just the declared number, unrelated to the content, so the size limit can be tested
 * without building a large file. Null means the picker could not tell the size.
 */
const picked = (size: number | null, name = 'Поліс.pdf') => ({ name, size, readBase64: async () => 'JVBERi0=' });

beforeEach(() => {
  // Clears recorded calls but keeps implementations: the defaults from the mock factories survive,
  // and so does any lasting answer an earlier test has set.
  jest.clearAllMocks();
  // By default a sheet opens and nothing is chosen, which suits the tests that look at its options
  // alone.
  jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation(() => undefined);
  trackAppState();
  // Set again before each test, because the previous test's page would otherwise still be
  // returned.
  firstPage.mockResolvedValue([operatorMessage('op-1')]);
});

describe('ChatScreen', () => {
  it('draws the conversation: avatars, times, the day, and the delivery state of the customer’s messages', async () => {
    // Pages run from newest to oldest. The three own messages cover the three values of `sent`:
    // absent, false and true.
    firstPage.mockResolvedValue([
      ownMessage('in-progress'),
      ownMessage('failed', { sent: false }),
      ownMessage('sent', { sent: true }),
      operatorMessage('op-1'),
    ]);
    await renderChat(recordingClient().client);

    const own = screen.getAllByTestId('chat-message-own');
    // An absent `sent` is drawn as in progress, not as a failure; the order is that of the page.
    expect(own.map(statusOf)).toEqual(['in-progress', 'not-sent', 'sent']);
    // Delivery marks belong to the customer's messages, so the operator's bubble must have none.
    expect(within(screen.getByTestId('chat-message-operator')).queryByTestId(/chat-status/)).toBeNull();
    expect(screen.getAllByTestId('avatar-ostrel')).toHaveLength(1);
    // One avatar per message: three own and one operator's add up to the four messages of the
    // page.
    expect(screen.getAllByTestId('avatar-blue')).toHaveLength(3);
    expect(within(screen.getAllByTestId('avatar-blue')[0]!).getByText('ОП')).toBeOnTheScreen();
    expect(screen.getByText('10:15')).toBeOnTheScreen();
    // The Ukrainian long date ("LL") as dayjs writes it.
    expect(screen.getByText('8 березня 2026 р.')).toBeOnTheScreen();
  });

  it('draws a message text as text, markup included', async () => {
    firstPage.mockResolvedValue([operatorMessage('op-1', { text: '<b>Увага</b> <script>x()</script>' })]);
    await renderChat(null);
    // The match is on the whole string, so markup that was stripped or interpreted would make the
    // lookup fail.
    expect(screen.getByText('<b>Увага</b> <script>x()</script>')).toBeOnTheScreen();
  });

  it('shows the attachment box with its picture and the "3авантажити" button', async () => {
    // The text repeats the file name, as it does for the files sent further down; the spreadsheet
    // icon is expected for the .xlsx name.
    firstPage.mockResolvedValue([
      operatorMessage('a', { text: 'Звіт.xlsx', contentName: 'Звіт.xlsx', dataStorageId: 9 }),
    ]);
    await renderChat(null);
    expect(within(screen.getByTestId('chat-attachment')).UNSAFE_getByType(ExelDocumentIcon)).toBeTruthy();
    expect(screen.getByText('3авантажити')).toBeOnTheScreen();
  });

  describe('the load-earlier bar and the older pages', () => {
    it('reads "Завантаження..." before the first load has answered, and is gone once it found nothing', async () => {
      // Assigned inside the promise's executor, which runs at once, so it is set before the test
      // calls it; the `!` tells TypeScript so.
      let answer!: (page: ChatMessage[]) => void;
      // A promise left open keeps the first load unanswered, which is the state the bar is first
      // checked in.
      firstPage.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      await renderChat(null);
      expect(screen.getByText(strings.chatLoadingMessages)).toBeOnTheScreen();

      await act(async () => answer([]));
      // With an empty conversation there is no oldest message to stand above, so the bar goes
      // instead of changing to the end text.
      expect(screen.queryByTestId('chat-load-earlier')).toBeNull();
      expect(screen.getByTestId('chat-quick-replies')).toHaveTextContent('📋Меню');
    });

    it('loads the older page when the list is scrolled to its oldest message, and reads "Кінець" after', async () => {
      // Ids run from m20 down to m1, newest first like a real page.
      const twenty = Array.from({ length: 20 }, (_, index) => operatorMessage(`m${20 - index}`));
      // The first load brings twenty messages and leaves the bar on its loading text; the second
      // brings none, and that empty answer marks the end of the history.
      firstPage.mockResolvedValueOnce(twenty).mockResolvedValueOnce([]);
      await renderChat(null);
      expect(screen.getByText(strings.chatLoadingMessages)).toBeOnTheScreen();

      // No layout takes place under test, so the list would not report its end by itself; its
      // handler is called directly.
      await act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached({ distanceFromEnd: 0 }));
      await flush();

      // 42 is the customer's id, the same one that sent messages carry in `user._id`.
      expect(firstPage).toHaveBeenLastCalledWith(42, 1, 0);
      expect(screen.getByText(strings.chatEndOfMessages)).toBeOnTheScreen();
    });
  });

  describe('quick replies', () => {
    it('offer the newest message’s buttons, and send the pressed one’s text with `sent` true', async () => {
      // The types differ on purpose of coverage: a button is offered whether its type is 2 or 3.
      const buttons = [
        { buttonText: 'Подзвоніть мені', buttonType: 2 },
        { buttonText: 'Мої договори', buttonType: 3 },
        { buttonText: 'Оператор', buttonType: 3 },
      ];
      firstPage.mockResolvedValue([operatorMessage('op-2', { buttons })]);
      const channel = recordingClient();
      await renderChat(channel.client);

      const band = screen.getByTestId('chat-quick-replies');
      expect(
        within(band)
          .getAllByRole('button')
          .map((button) => button.props.accessibilityLabel ?? ''),
      ).toHaveLength(3);
      fireEvent.press(within(band).getByText('Мої договори'));

      // A quick reply leaves with `sent` already true and with the customer's letters, whereas a
      // typed message carries neither.
      expect(channel.of('message').map((send) => send.message)).toEqual([
        expect.objectContaining({
          text: 'Мої договори',
          sent: true,
          user: expect.objectContaining({ _id: 42, avatarLetters: 'ОП' }),
        }),
      ]);
      // A new message goes to the front of the list, so index 0 is the one just sent.
      expect(chat().state.messages[0]).toMatchObject({ text: 'Мої договори', sent: true });
    });

    it('fall back to "📋Меню" when the newest message is the customer’s own', async () => {
      // The operator's buttons are present but one place down; only the message at index 0 counts,
      // so answering withdraws the offered replies.
      firstPage.mockResolvedValue([
        ownMessage('mine'),
        operatorMessage('op-2', { buttons: [{ buttonText: 'Так', buttonType: 3 }] }),
      ]);
      await renderChat(null);
      const band = screen.getByTestId('chat-quick-replies');
      expect(within(band).queryByText('Так')).toBeNull();
      expect(within(band).getByText('📋Меню')).toBeOnTheScreen();
    });
  });

  describe('sending a typed message', () => {
    it('sends it over the channel as typed, without a `sent` member, and shows it as sent', async () => {
      const channel = recordingClient();
      await renderChat(channel.client);

      typeAndSend('Добрий день');

      const [send] = channel.of('message');
      // `toEqual` fails on extra defined members, so `sent: true` or `avatarLetters` slipping into
      // the request would be caught. The date pattern is anchored at both ends: milliseconds are
      // required, and a trailing "Z" or offset is refused.
      expect(send?.message).toEqual({
        _id: expect.any(String),
        text: 'Добрий день',
        createdAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/),
        user: { _id: 42, name: 'Олена Петрівна', avatar: '' },
      });
      // The stored copy is the one marked as sent; the two are matched by `_id`, since the message
      // that went out has no such mark.
      expect(chat().state.messages[0]).toMatchObject({ _id: send?.message._id, sent: true });
      expect(toastText()).toBeUndefined();
    });

    // A client that fails and a missing client must look the same to the customer. The cases hold
    // functions, so the client is built when its test runs.
    it.each([
      [
        'the channel is down',
        () => {
          const channel = recordingClient();
          channel.control.down = true;
          return channel.client;
        },
      ],
      ['there is no channel yet', () => null],
    ])('when %s, shows it at once, then marks it not sent with the error toast', async (_case, makeClient) => {
      await renderChat(makeClient());

      typeAndSend('Ви тут?');

      // The message stays in the conversation after the failure, which leaves it available for
      // sending again.
      expect(chat().state.messages[0]).toMatchObject({ text: 'Ви тут?', sent: false });
      expect(statusOf(screen.getAllByTestId('chat-message-own')[0]!)).toBe('not-sent');
      expect(toastText()).toBe(`error: ${strings.chatConnectionProblem}`);
    });
  });

  describe('attachments', () => {
    // The limit is inclusive: 20,000,000 bytes pass, one byte more is refused, and an unknown size
    // is let through rather than blocked.
    it.each([
      [20_000_000, true],
      [20_000_001, false],
      [null, true],
    ])('a picked file of %p bytes is sent: %p', async (size, isSent) => {
      jest.mocked(pickDocument).mockResolvedValue(picked(size));
      await renderChat(null);

      // The press starts a chain of promises (pick, read, upload), so the expectations have to
      // wait for it to settle.
      await act(async () => fireEvent.press(screen.getByLabelText(strings.attachFile)));
      await flush();

      if (isSent) {
        expect(sendMessage).toHaveBeenCalledWith(
          expect.objectContaining({ text: 'Поліс.pdf', contentName: 'Поліс.pdf', content: 'JVBERi0=', sent: true }),
        );
        expect(toastText()).toBeUndefined();
      } else {
        // A file that is too large is stopped before the upload, and the toast names the size, not
        // the connection.
        expect(sendMessage).not.toHaveBeenCalled();
        expect(toastText()).toBe(`error: ${strings.tooLargeFile}`);
      }
    });

    it('marks an upload that fails as not sent, with the error toast', async () => {
      jest.mocked(pickDocument).mockResolvedValue(picked(10));
      // Rejects once, so the next test gets the succeeding default back.
      jest.mocked(sendMessage).mockRejectedValueOnce(new Error('500'));
      await renderChat(null);

      await act(async () => fireEvent.press(screen.getByLabelText(strings.attachFile)));
      await flush();

      // Like a failed text, the file's message is kept and marked instead of being removed.
      expect(chat().state.messages[0]).toMatchObject({ contentName: 'Поліс.pdf', sent: false });
      expect(toastText()).toBe(`error: ${strings.chatConnectionProblem}`);
    });

    // The picture button is drawn on iOS alone, so this test depends on the platform being "ios".
    it('on iOS asks for the photo library, tells a refusal, and opens the picker all the same', async () => {
      jest.mocked(requestPhotoLibraryPermission).mockResolvedValueOnce(false);
      jest.mocked(pickPicture).mockResolvedValue(picked(null, 'IMG_0001.JPG'));
      await renderChat(null);

      await act(async () => fireEvent.press(screen.getByLabelText(strings.attachImage)));
      await flush();

      // The refusal toast is still the current one after the picture has gone out, because a
      // successful send shows no toast.
      expect(toastText()).toBe(`error: ${strings.cameraRollPermissionAlert}`);
      expect(sendMessage).toHaveBeenCalledWith(expect.objectContaining({ contentName: 'IMG_0001.JPG' }));
    });

    it('downloads an attachment under its Latin name on iOS and opens the share sheet', async () => {
      // The Cyrillic name is used for the fetch and the Latin one for the file on the phone:
      // "Звіт.pdf" becomes "Zvit.pdf".
      firstPage.mockResolvedValue([
        operatorMessage('a', { text: 'Звіт.pdf', contentName: 'Звіт.pdf', dataStorageId: 'ds-9' }),
      ]);
      jest.mocked(getAttach).mockResolvedValue('JVBERi0=');
      await renderChat(null);

      await act(async () => fireEvent.press(screen.getByTestId('chat-attachment-download')));
      await flush();

      expect(getAttach).toHaveBeenCalledWith('Звіт.pdf', 'ds-9');
      expect(writeFileBase64).toHaveBeenCalledWith('Zvit.pdf', 'JVBERi0=');
      // The address comes from the mocked `localFileUri`, which shows that the file written is
      // also the file shared.
      expect(shareFile).toHaveBeenCalledWith('file:///documents/Zvit.pdf');
      expect(toastText()).toBeUndefined();
    });

    // In the second case the fetch succeeds, so the failure must come from the name ".." itself.
    // The answers set here outlast the test, hence each case arranges its own.
    it.each([
      ['the fetch fails', () => jest.mocked(getAttach).mockRejectedValue(new Error('404')), 'Звіт.pdf'],
      ['the name would leave the documents folder', () => jest.mocked(getAttach).mockResolvedValue('QQ=='), '..'],
    ])('tells the download failed and shares nothing when %s', async (_case, arrange, name) => {
      arrange();
      firstPage.mockResolvedValue([operatorMessage('a', { text: name, contentName: name, dataStorageId: 1 })]);
      await renderChat(null);

      await act(async () => fireEvent.press(screen.getByTestId('chat-attachment-download')));
      await flush();

      expect(shareFile).not.toHaveBeenCalled();
      // Nothing is written either, so the name is refused before the file system is touched.
      expect(writeFileBase64).not.toHaveBeenCalled();
      expect(toastText()).toBe(`error: ${strings.errorDownload}`);
    });
  });

  describe('the long-press menu', () => {
    // An absent `sent` is treated like a failure here: sending again and deleting are offered
    // unless the message is known to be sent.
    it('offers the customer’s message loaded without `sent` to send again, copy or delete', async () => {
      firstPage.mockResolvedValue([ownMessage('loaded')]);
      await renderChat(null);
      fireEvent(screen.getByTestId('chat-message-own'), 'longPress');
      expect(sheetOptions()).toEqual([
        [strings.chatSendAgain, strings.chatCopyMessage, strings.chatDeleteMessage, strings.chatCloseMessageMenu],
      ]);
    });

    // The menu depends on both the author and the state: an operator's message and a delivered own
    // one leave nothing to resend or delete.
    it.each([
      ['an operator’s message', operatorMessage('op'), 'chat-message-operator'],
      ['the customer’s sent message', ownMessage('ok', { sent: true }), 'chat-message-own'],
    ])('offers %s only to copy', async (_case, message, testID) => {
      firstPage.mockResolvedValue([message]);
      await renderChat(null);
      fireEvent(screen.getByTestId(testID), 'longPress');
      expect(sheetOptions()).toEqual([[strings.chatCopyMessage, strings.chatCloseMessageMenu]]);
    });

    it('sends a failed message again unchanged, and it stays not sent after the send succeeds', async () => {
      // Carries a file's name and content to show that the message is sent again whole, not just
      // its text.
      const failed = ownMessage('failed', { sent: false, contentName: 'a.pdf', content: 'QQ==' });
      firstPage.mockResolvedValue([failed, operatorMessage('op')]);
      const channel = recordingClient();
      await renderChat(channel.client);

      // The choice has to be queued before the long press, because the sheet is answered the
      // moment it opens.
      chooseInSheet(strings.chatSendAgain);
      fireEvent(screen.getByTestId('chat-message-own'), 'longPress');

      expect(channel.of('message').map((send) => send.message)).toEqual([failed]);
      // The list keeps its length and order: sending again adds no second copy, and `sent` is
      // still false afterwards.
      expect(chat().state.messages.map((message) => [message._id, message.sent])).toEqual([
        ['failed', false],
        ['op', undefined],
      ]);
      expect(statusOf(screen.getByTestId('chat-message-own'))).toBe('not-sent');
      expect(toastText()).toBeUndefined();
    });

    it('tells a send-again that fails, and keeps the message as it was', async () => {
      firstPage.mockResolvedValue([ownMessage('failed', { sent: false })]);
      const channel = recordingClient();
      channel.control.down = true;
      await renderChat(channel.client);

      chooseInSheet(strings.chatSendAgain);
      fireEvent(screen.getByTestId('chat-message-own'), 'longPress');

      expect(toastText()).toBe(`error: ${strings.chatConnectionProblem}`);
      // Equal to the page as loaded, so a failed retry neither changes the message nor drops it.
      expect(chat().state.messages).toEqual([ownMessage('failed', { sent: false })]);
    });

    it('copies the text with the copied toast, and deletes only on the phone', async () => {
      firstPage.mockResolvedValue([ownMessage('failed', { sent: false }), operatorMessage('op')]);
      const channel = recordingClient();
      await renderChat(channel.client);

      chooseInSheet(strings.chatCopyMessage);
      fireEvent(screen.getByTestId('chat-message-own'), 'longPress');
      // The text is the one `ownMessage` makes from the id "failed".
      expect(setStringAsync).toHaveBeenCalledWith('Моє failed');
      expect(toastText()).toBe(`default: ${strings.chatCopyMessageAlert}`);

      chooseInSheet(strings.chatDeleteMessage);
      fireEvent(screen.getByTestId('chat-message-own'), 'longPress');
      expect(chat().state.messages.map((message) => message._id)).toEqual(['op']);
      // Covers the copy and the deletion together: neither one tells the server anything.
      expect(channel.sends).toEqual([]);
    });
  });

  describe('addresses in messages', () => {
    it('copies an e-mail address and never opens it', async () => {
      firstPage.mockResolvedValue([operatorMessage('op', { text: 'Пишіть на help@ostrel.example' })]);
      // Watches `openURL` without replacing it; the test expects no call to reach it.
      const openURL = jest.spyOn(Linking, 'openURL');
      await renderChat(null);

      fireEvent.press(screen.getByTestId('chat-link-email'));

      expect(openURL).not.toHaveBeenCalled();
      expect(setStringAsync).toHaveBeenCalledWith('help@ostrel.example');
      expect(toastText()).toBe(`default: ${strings.chatCopyMessageAlert}`);
    });

    it('dials a phone number through the confirming address, and copies it when the call cannot start', async () => {
      // Brackets, spaces and dashes are dropped for dialling: "(044) 123-45-67" becomes
      // "0441234567", both in the address and on the clipboard.
      firstPage.mockResolvedValue([operatorMessage('op', { text: 'Дзвоніть (044) 123-45-67' })]);
      const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('no phone'));
      await renderChat(null);

      fireEvent.press(screen.getByTestId('chat-link-phone'));
      // The copy happens after the rejected `openURL` promise, so it cannot be seen right after
      // the press.
      await flush();

      expect(openURL).toHaveBeenCalledWith('telprompt:0441234567');
      expect(setStringAsync).toHaveBeenCalledWith('0441234567');
      expect(toastText()).toBe(`default: ${strings.chatCopyMessageAlert}`);
    });
  });

  describe('catching up', () => {
    const newest = operatorMessage('op-3');

    // Renders a loaded conversation of two operator messages for the tests that bring their own
    // trigger; the client is returned so that they can inspect its sends.
    async function renderCaughtUp() {
      firstPage.mockResolvedValue([newest, operatorMessage('op-2')]);
      const channel = recordingClient();
      await renderChat(channel.client);
      return channel;
    }

    it('marks the newest message seen and clears the badge each time the screen gains the focus', async () => {
      firstPage.mockResolvedValue([newest, operatorMessage('op-2')]);
      const channel = recordingClient();
      const { navigation, control, focus } = fakeNavigation();
      await renderCatchUp(channel.client, navigation);
      // Set after rendering, so the zero expected below can only come from gaining the focus.
      act(() => chat().actions.setNotReadMessageCount(3));

      // The screen is put out of focus first, which makes `focus()` a real gain of it.
      control.focused = false;
      focus();

      // Exactly one mark, for the newest message alone; the older one gets no mark of its own.
      expect(channel.of('seen').map((send) => send.message)).toEqual([newest]);
      expect(chat().state.notReadMessageCount).toBe(0);
      // Gaining the focus does not ask the server for missed messages, unlike a return to the
      // foreground.
      expect(getNewMessages).not.toHaveBeenCalled();
    });

    it('catches up the first visit of the tab, whose focus event came before the screen was built', async () => {
      firstPage.mockResolvedValue([newest, operatorMessage('op-2')]);
      const channel = recordingClient();
      const { navigation } = fakeNavigation();
      const { build } = await renderCatchUp(channel.client, navigation, { later: true });
      // Both loaded operator messages count as unread while the screen has not been built.
      expect(chat().state.notReadMessageCount).toBe(2);

      // No focus event is fired here: building the screen must do the catching up by itself.
      build();

      expect(channel.of('seen').map((send) => send.message)).toEqual([newest]);
      expect(chat().state.notReadMessageCount).toBe(0);
    });

    // Both conditions must hold for a catch-up: the app is active and there is a message to mark.
    // Each case breaks one of them.
    it.each([
      ['the app is in the background', [newest], 'background'],
      ['the conversation is empty', [], 'active'],
    ])('leaves the badge when it gains the focus while %s', async (_case, page, appState) => {
      firstPage.mockResolvedValue(page);
      const channel = recordingClient();
      const { navigation, focus } = fakeNavigation();
      await renderCatchUp(channel.client, navigation);
      act(() => chat().actions.setNotReadMessageCount(3));
      // Written through a cast and before `focus()`, since the state has to be in place when the
      // focus arrives.
      (AppState as { currentState: string }).currentState = appState;

      focus();

      expect(channel.of('seen')).toEqual([]);
      expect(chat().state.notReadMessageCount).toBe(3);
    });

    it('does not catch up on a return to the foreground while another screen is current', async () => {
      firstPage.mockResolvedValue([newest]);
      const channel = recordingClient();
      const { navigation, control } = fakeNavigation();
      await renderCatchUp(channel.client, navigation);
      // Coming to the foreground is not enough; the screen must also be the current one.
      control.focused = false;

      returnToForeground();

      expect(channel.of('seen')).toEqual([]);
      expect(getNewMessages).not.toHaveBeenCalled();
    });

    it('on a return to the foreground marks the newest seen, clears the badge and asks for new messages', async () => {
      const channel = await renderCaughtUp();
      act(() => chat().actions.setNotReadMessageCount(2));

      returnToForeground();
      await flush();

      expect(channel.of('seen').map((send) => send.message)).toEqual([newest]);
      expect(chat().state.notReadMessageCount).toBe(0);
      // One return gives one request, even though the badge and the seen mark change in the same
      // step.
      expect(getNewMessages).toHaveBeenCalledTimes(1);
      expect(getNewMessages).toHaveBeenCalledWith(42);
    });

    it('asks for new messages when a push notification arrives while running', async () => {
      await renderCaughtUp();
      // `__receive` is not in the library's types, hence the cast. An empty notification is
      // enough: its arrival alone triggers the request.
      act(() => (Notifications as unknown as { __receive: (n: unknown) => void }).__receive({}));
      expect(getNewMessages).toHaveBeenCalledTimes(1);
    });

    it('answers each reconnection after a loss with one seen mark and one resend request', async () => {
      const channel = await renderCaughtUp();
      // The first connection is no reconnection, so nothing may have been sent yet.
      expect(channel.of('seen')).toEqual([]);
      expect(getNewMessages).not.toHaveBeenCalled();

      // Two rounds, because a guard that fires once would pass the first and miss the second. The
      // expected counts add up: one after round one, two after round two.
      for (const round of [1, 2]) {
        // Both changes go into one `act`, so the screen sees the loss as a single update.
        act(() => {
          chat().actions.setFirstDisconnectOccurred(true);
          chat().actions.setClientConnected(false);
        });
        // Redraws while down, and other changes of the chat, are no reconnection.
        act(() => chat().actions.setNotReadMessageCount(1));
        act(() => chat().actions.setClientConnected(true));
        // A change after the reconnection must not count as another one; a repeat would break the
        // counts below.
        act(() => chat().actions.setNotReadMessageCount(0));
        await flush();

        expect(channel.of('seen').map((send) => send.message)).toEqual(Array(round).fill(newest));
        expect(getNewMessages).toHaveBeenCalledTimes(round);
      }
    });

    // Each received message changes the conversation, and listeners that were added anew on such a
    // change would pile up or be registered again. The registration count starts from zero because
    // calls are cleared before each test.
    it('keeps one listener of each kind however often the conversation changes', async () => {
      await renderCaughtUp();
      act(() => chat().actions.receiveMessages([operatorMessage('op-4')]));
      act(() => chat().actions.receiveMessages([operatorMessage('op-5')]));
      expect(appStateListeners).toHaveLength(1);
      expect(Notifications.addNotificationReceivedListener).toHaveBeenCalledTimes(1);
    });
  });
});
