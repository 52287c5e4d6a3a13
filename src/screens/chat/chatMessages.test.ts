/*
 * Checks the chat's pure helpers without rendering or a backend: the attachment picture, the size
 * limit, the quick-reply fallback and the messages built on the phone. A fixed local time is
 * passed in wherever createdAt is compared exactly.
 */
import type { ChatMessage } from '../../types/chat';
import {
  attachmentMessage,
  chatFileIcon,
  chatUserOf,
  isAttachmentTooLarge,
  MAX_ATTACHMENT_BYTES,
  quickRepliesFor,
  quickReplyMessage,
  typedMessage,
} from './chatMessages';

/**
 * The two words of the name yield the letters "ОП" expected further down.
 */
const CUSTOMER = { id: 42, mobileApplicationName: 'Олена Петрівна' };
/**
 * The given members are spread last, so a case can add buttons or replace a default.
 */
const operator = (id: string, members: Partial<ChatMessage> = {}): ChatMessage => ({
  _id: id,
  text: 'Оберіть дію',
  user: { _id: 'operator-7', name: 'Оператор' },
  ...members,
});

describe('the attachment picture', () => {
  // Only the text after the last dot counts: "archive.tar.pdf" gives "pdf" and "pdf.docx" gives
  // "docx". "xlsx" has no dot and "trailing." ends with one, so both have an empty extension and
  // fall to the document picture.
  it.each([
    ['report.xlsx', 'spreadsheet'],
    ['report.xls', 'spreadsheet'],
    ['REPORT.XLSX', 'document'],
    ['report.Xls', 'document'],
    ['policy.pdf', 'pdf'],
    ['policy.PDF', 'document'],
    ['archive.tar.pdf', 'pdf'],
    ['pdf.docx', 'document'],
    ['xlsx', 'document'],
    ['no-dot-at-all', 'document'],
    ['trailing.', 'document'],
    ['', 'document'],
  ])('%s gets the %s picture', (name, picture) => {
    expect(chatFileIcon(name)).toBe(picture);
  });
});

describe('the attachment size limit', () => {
  // The limit itself is still accepted and one byte more is refused. 20 * 1_048_576 is 20_971_520,
  // which is 971_520 bytes over. A size of null or undefined counts as not reported and passes.
  it.each([
    [20_000_000, false],
    [20_000_001, true],
    // 20 MiB is over the decimal limit.
    [20 * 1_048_576, true],
    [0, false],
    [null, false],
    [undefined, false],
  ])('a file of %p bytes is refused: %p', (size, refused) => {
    expect(isAttachmentTooLarge(size)).toBe(refused);
  });

  it('is decimal', () => {
    expect(MAX_ATTACHMENT_BYTES).toBe(20_000_000);
  });
});

describe('the quick replies', () => {
  const buttons = [
    { buttonText: 'Подзвоніть мені', buttonType: 2 },
    { buttonText: 'Мої договори', buttonType: 3 },
  ];

  it('are the buttons of the newest message', () => {
    // Message "2" stands first and is therefore the newest; the order of its buttons is kept.
    expect(quickRepliesFor([operator('2', { buttons }), operator('1')]).map((b) => b.buttonText)).toEqual([
      'Подзвоніть мені',
      'Мої договори',
    ]);
  });

  // In the last case one entry lacks its text and the other is a bare string. Neither is readable,
  // so the list ends up as empty as in the case before it.
  it.each<[string, ChatMessage[]]>([
    ['the conversation is empty', []],
    [
      'the newest is the customer’s own, even when an older operator message offered buttons',
      [{ _id: 'mine', text: 'Дякую', user: { _id: 42 } }, operator('1', { buttons })],
    ],
    ['the newest offers an empty list', [operator('1', { buttons: [] })]],
    ['the newest offers no readable button', [operator('1', { buttons: [{ buttonType: 3 }, 'Меню'] })]],
  ])('fall back to "📋Меню" when %s', (_case, messages) => {
    expect(quickRepliesFor(messages)).toEqual([{ buttonText: '📋Меню', buttonType: 3 }]);
  });
});

describe('messages made on the phone', () => {
  const user = chatUserOf(CUSTOMER);
  // Months count from zero, so 2 is March, and the 12 milliseconds must be padded to "012". The
  // expected texts carry no zone, so they hold in whatever zone the test runs.
  const now = new Date(2026, 2, 8, 9, 5, 7, 12);

  it('a typed one carries the input’s id and time and no `sent` member', () => {
    // The author is copied member by member, so avatarLetters stays out, unlike in the quick reply
    // below.
    const message = typedMessage({ _id: 'input-1', text: 'Добрий день', createdAt: now }, user);
    expect(message).toEqual({
      _id: 'input-1',
      text: 'Добрий день',
      createdAt: '2026-03-08T09:05:07.012',
      user: { _id: 42, name: 'Олена Петрівна', avatar: '' },
    });
  });

  it('a quick reply carries a new UUID, the whole author and `sent` true', () => {
    // The id is random, so only its shape is checked: the version digit 4 and a variant digit of
    // 8, 9, a or b.
    const message = quickReplyMessage('📋Меню', user, now);
    expect(message).toEqual({
      _id: expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/),
      text: '📋Меню',
      createdAt: '2026-03-08T09:05:07.012',
      user: { _id: 42, name: 'Олена Петрівна', avatarLetters: 'ОП', avatar: '' },
      sent: true,
    });
  });

  it('an attachment carries its name as text and contentName, and its content', () => {
    const message = attachmentMessage('Поліс.pdf', 'JVBERi0=', user, now);
    expect(message).toMatchObject({ text: 'Поліс.pdf', contentName: 'Поліс.pdf', content: 'JVBERi0=', sent: true });
    // Two separately made messages must not share an id.
    expect(quickReplyMessage('a', user)._id).not.toBe(attachmentMessage('b', '', user)._id);
  });

  it('without a customer the author is 0 with no name', () => {
    // A missing id becomes 0, and an empty name gives empty letters.
    expect(chatUserOf(null)).toEqual({ _id: 0, name: '', avatarLetters: '', avatar: '' });
  });
});
