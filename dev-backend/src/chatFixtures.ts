/**
 * The seeded chat: the conversations of the seeded customers with the insurer's operators
 * and the files attached to them. Dates are counted back from the state's creation, so the
 * conversation always spans the last days and ends minutes ago, whatever the day.
 *
 * Oksana's conversation is long enough for three pages, has quick replies of every kind,
 * attachments of each file kind the chat draws, her own messages as the backend keeps them
 * (without `sent`) and three unseen messages at the end. Taras has a short one, Mariia none.
 */

import { tinyDocx, tinyJpeg, tinyPdf, tinyXlsx } from './chatFiles';
import { CUSTOMER_OKSANA, CUSTOMER_TARAS, type CustomerId, deepFreeze } from './fixtures';

/**
 * One quick reply under a message. buttonType holds one of the BUTTON_TYPE numbers, but the type
 * accepts every number, so the compiler does not catch a wrong one.
 */
export type ChatButton = { buttonText: string; buttonType: number };

/**
 * The author as stored inside each message. The seeds use string ids for the operators and the
 * customer's own id for the customer, so comparing ids tells the two sides apart.
 */
export type ChatUser = { _id: string | number; name: string; avatar: string; [member: string]: unknown };

/** A chat message as the backend keeps and sends it; members it does not know are kept too. */
export type ChatMessage = {
  /**
   * Both forms occur in the seeds: 700101 is a number, while ids made by seedChat are strings such
   * as "chat-1001-003".
   */
  _id: string | number;
  text: string;
  /**
   * Local time without a zone, in the format of localDateTime. JavaScript reads such a string back
   * as local time, so writer and reader must share a time zone to mean the same moment.
   */
  createdAt: string;
  user: ChatUser;
  /**
   * seedChat leaves this member out of every message, the customer's own included.
   */
  sent?: boolean;
  isSeen?: boolean;
  buttons?: ChatButton[];
  /**
   * Set together with dataStorageId when the message carries a file. The name here is for display;
   * the id leads to the stored content.
   */
  contentName?: string;
  dataStorageId?: string | number;
  [member: string]: unknown;
};

/** A stored attachment; the content is Base64 text, as the attachment call answers it. */
export type StoredAttachment = {
  /**
   * Keeps its original type, number or string, while the attachments map of seedChat is keyed by
   * its text form.
   */
  dataStorageId: string | number;
  customerId: CustomerId;
  fileName: string;
  content: string;
};

/**
 * Both operators are shared by all seeded messages, so they are frozen and seedChat puts a copy
 * into each message instead of the object itself.
 */
export const OPERATOR_IRYNA: Readonly<ChatUser> = Object.freeze({ _id: 'operator-17', name: 'Ірина', avatar: '' });
export const OPERATOR_ANDRII: Readonly<ChatUser> = Object.freeze({ _id: 'operator-23', name: 'Андрій', avatar: '' });

/** The kinds of quick reply: location, contact, callback, a call of the insurer's system. */
export const BUTTON_TYPE = { LOCATION: 0, CONTACT: 1, CALLBACK: 2, API: 3 } as const;

/** When a seeded message was written: days back at a clock time, or minutes back from the seeding. */
type When = { daysAgo: number; at: string } | { minutesAgo: number };

/**
 * The content is a function, so no file is built when the module loads. contentOf calls it once,
 * on first use.
 */
type SeedFile = { dataStorageId: string | number; fileName: string; content: () => Buffer };

/**
 * The compact form in which the conversations below are written. seedChat expands it: it fills in
 * the id, turns the relative time into a timestamp and replaces the author's key with a full user.
 */
type SeedMessage = {
  /**
   * When left out, the id is derived from the message's place in its conversation, so inserting a
   * message earlier in the list changes the derived ids after it.
   */
  _id?: string | number;
  when: When;
  /** "me" is the customer. */
  from: 'me' | 'iryna' | 'andrii';
  text: string;
  buttons?: readonly ChatButton[];
  file?: SeedFile;
  /**
   * Left out means seen. The value "absent" yields a message without the isSeen member at all,
   * which differs from an explicit false.
   */
  isSeen?: boolean | 'absent';
};

const b = (buttonText: string, buttonType: number): ChatButton => ({ buttonText, buttonType });

/**
 * Each file belongs to one conversation. The messages that carry a file repeat its fileName as
 * their text, so a renamed file needs the same change there.
 */
const FILES = {
  rules: {
    dataStorageId: 'chat-file-1001-01',
    fileName: 'Правила страхування КАСКО.pdf',
    content: () =>
      tinyPdf([
        'OSTREL - KASKO insurance rules (excerpt)',
        '',
        '1. The insured event is reported within 3 working days.',
        '2. Photos of the damage and the police report are attached.',
        '3. The payment is made within 15 working days.',
      ]),
  },
  photo: {
    dataStorageId: 880001,
    fileName: 'foto-poshkodzhennia.jpg',
    // The remainder keeps each value between 60 and 219, inside the range of a byte. For column 7
    // and row 5 the sum is 161 + 155 = 316, the remainder by 160 is 156, and the value is 216.
    content: () => tinyJpeg(8, 6, (column, row) => 60 + ((column * 23 + row * 31) % 160)),
  },
  proxy: {
    dataStorageId: 'chat-file-1001-03',
    fileName: 'Довіреність_зразок.docx',
    content: () =>
      tinyDocx([
        'ДОВІРЕНІСТЬ (зразок)',
        'Я, Коваленко Оксана Петрівна, уповноважую … отримати страхове відшкодування за договором КАСКО.',
        'Дата ____________   Підпис ____________',
      ]),
  },
  estimate: {
    dataStorageId: 'chat-file-1001-04',
    fileName: 'rozrakhunok-vyplaty.xlsx',
    // The total is written out, not calculated: 8400 + 6150 + 5200 - 2500 = 17250. The chat
    // mentions both the 2500 franchise and the 17 250 payment, so a changed row must be carried
    // into the total and those messages.
    content: () =>
      tinyXlsx([
        ['Позиція', 'Сума, грн'],
        ['Бампер передній', 8400],
        ['Фара ліва', 6150],
        ['Фарбування', 5200],
        ['Франшиза', -2500],
        ['До виплати', 17250],
      ]),
  },
  act: {
    dataStorageId: 'chat-file-1002-01',
    fileName: 'akt-ohliadu.pdf',
    content: () => tinyPdf(['OSTREL - vehicle inspection act', '', 'No damage beyond the claim was found.']),
  },
} satisfies Record<string, SeedFile>;

/**
 * Used by the last message of both conversations. seedChat copies the buttons, so a change to one
 * message does not reach the other or this list.
 */
const MENU_BUTTONS = [
  b('Мої договори', BUTTON_TYPE.API),
  b('Страховий випадок', BUTTON_TYPE.API),
  b('Зателефонуйте мені', BUTTON_TYPE.CALLBACK),
  b('Поділитися контактом', BUTTON_TYPE.CONTACT),
];

/**
 * Must be written oldest first, because seedChat keeps this order and does not sort. Some
 * neighbours share a minute, such as the two at 09:25, and then only their place here tells which
 * came first. The entries with minutesAgo stay after the one at 14:14 yesterday even when seeding
 * happens just after midnight: 95 minutes before 00:00 is 22:25 of the previous day.
 */
const OKSANA_CHAT: readonly SeedMessage[] = [
  {
    _id: 700101,
    when: { daysAgo: 9, at: '09:12' },
    from: 'me',
    text: 'Добрий день! Підкажіть, будь ласка, як продовжити поліс ОСЦПВ?',
  },
  {
    _id: 700102,
    when: { daysAgo: 9, at: '09:14' },
    from: 'iryna',
    text: 'Добрий день, Оксано! Мене звати Ірина, я допоможу.',
  },
  {
    when: { daysAgo: 9, at: '09:15' },
    from: 'iryna',
    text: 'Продовжити поліс можна в застосунку: відкрийте картку договору й натисніть «Продовжити». Або на сайті https://ostrel.ua/kupyty/avtotsyvilka',
  },
  { when: { daysAgo: 9, at: '09:21' }, from: 'me', text: 'Дякую, а знижка за безаварійність зберігається?' },
  {
    when: { daysAgo: 9, at: '09:23' },
    from: 'iryna',
    text: 'Так, бонус-малус переноситься на новий поліс автоматично.',
  },
  {
    when: { daysAgo: 9, at: '09:24' },
    from: 'iryna',
    text: 'Чи можу я ще чимось допомогти?',
    buttons: [b('Так, є питання', BUTTON_TYPE.API), b('Ні, дякую', BUTTON_TYPE.API)],
  },
  { when: { daysAgo: 9, at: '09:25' }, from: 'me', text: 'Ні, дякую' },
  { when: { daysAgo: 9, at: '09:25' }, from: 'iryna', text: 'Гарного дня! 🌿' },
  { when: { daysAgo: 7, at: '18:40' }, from: 'me', text: 'Добрий вечір. У мене ДТП, що робити?' },
  {
    when: { daysAgo: 7, at: '18:41' },
    from: 'andrii',
    text: 'Добрий вечір! Мене звати Андрій. Насамперед: чи всі живі й здорові?',
    buttons: [b('Так, усі в порядку', BUTTON_TYPE.API), b('Потрібна допомога', BUTTON_TYPE.CALLBACK)],
  },
  { when: { daysAgo: 7, at: '18:42' }, from: 'me', text: 'Так, усі в порядку' },
  {
    when: { daysAgo: 7, at: '18:43' },
    from: 'andrii',
    text: 'Добре. Надішліть, будь ласка, вашу геолокацію, щоб ми могли направити аварійного комісара.',
    buttons: [b('Надіслати локацію', BUTTON_TYPE.LOCATION), b('Зателефонуйте мені', BUTTON_TYPE.CALLBACK)],
  },
  { when: { daysAgo: 7, at: '18:44' }, from: 'me', text: 'Надіслати локацію' },
  {
    when: { daysAgo: 7, at: '18:45' },
    from: 'andrii',
    text: 'Дякую, комісар буде протягом 40 хвилин. Його телефон: +380 44 123 45 67',
  },
  {
    when: { daysAgo: 7, at: '18:47' },
    from: 'andrii',
    text: 'Поки чекаєте — сфотографуйте пошкодження з кількох боків і надішліть сюди.',
  },
  { when: { daysAgo: 7, at: '18:58' }, from: 'me', text: 'foto-poshkodzhennia.jpg', file: FILES.photo },
  {
    when: { daysAgo: 7, at: '19:00' },
    from: 'andrii',
    text: 'Фото отримали, дякуємо. Ось правила страхування КАСКО, розділ про страховий випадок на с. 1.',
  },
  { when: { daysAgo: 7, at: '19:00' }, from: 'andrii', text: 'Правила страхування КАСКО.pdf', file: FILES.rules },
  { when: { daysAgo: 7, at: '19:32' }, from: 'me', text: 'Комісар приїхав, усе оформили.' },
  {
    when: { daysAgo: 7, at: '19:33' },
    from: 'andrii',
    text: 'Чудово. Заяву на виплату можна подати впродовж 3 робочих днів.',
  },
  {
    when: { daysAgo: 5, at: '10:05' },
    from: 'me',
    text: 'Доброго ранку! Хочу подати заяву на виплату. Чоловік поїде до вас замість мене, це можливо?',
  },
  {
    when: { daysAgo: 5, at: '10:07' },
    from: 'iryna',
    text: 'Доброго ранку! Так, за нотаріальною довіреністю. Ось зразок:',
  },
  { when: { daysAgo: 5, at: '10:07' }, from: 'iryna', text: 'Довіреність_зразок.docx', file: FILES.proxy },
  { when: { daysAgo: 5, at: '10:09' }, from: 'me', text: 'Дякую! А куди потім надіслати скан?' },
  { when: { daysAgo: 5, at: '10:10' }, from: 'iryna', text: 'Сюди в чат або на claims@ostrel.ua' },
  { when: { daysAgo: 5, at: '10:11' }, from: 'me', text: 'Зрозуміло.' },
  { when: { daysAgo: 5, at: '16:30' }, from: 'me', text: 'Скан довіреності відправила на пошту.' },
  {
    when: { daysAgo: 5, at: '16:34' },
    from: 'iryna',
    text: 'Отримали, справу зареєстровано за номером 2024-KS-118305.',
  },
  {
    when: { daysAgo: 5, at: '16:35' },
    from: 'iryna',
    text: 'Чи бажаєте отримувати новини щодо справи в застосунку?',
    buttons: [b('Так', BUTTON_TYPE.API), b('Ні', BUTTON_TYPE.API)],
  },
  { when: { daysAgo: 5, at: '16:35' }, from: 'me', text: 'Так' },
  { when: { daysAgo: 5, at: '16:36' }, from: 'iryna', text: 'Готово. Сповіщення прийдуть на цей пристрій.' },
  {
    when: { daysAgo: 3, at: '11:20' },
    from: 'andrii',
    text: 'Оксано, добрий день! Експерт оглянув автомобіль, розрахунок готовий.',
  },
  { when: { daysAgo: 3, at: '11:21' }, from: 'andrii', text: 'rozrakhunok-vyplaty.xlsx', file: FILES.estimate },
  { when: { daysAgo: 3, at: '11:40' }, from: 'me', text: 'Дякую. Чому франшиза 2500?' },
  {
    when: { daysAgo: 3, at: '11:43' },
    from: 'andrii',
    text: 'Франшиза визначена у вашому договорі КАСКО: 0,5% від страхової суми.',
  },
  { when: { daysAgo: 3, at: '11:44' }, from: 'me', text: 'Зрозуміла. Коли буде виплата?' },
  {
    when: { daysAgo: 3, at: '11:46' },
    from: 'andrii',
    text: 'Після підписання акту — до 15 робочих днів. Бажаєте, щоб менеджер зателефонував?',
    buttons: [b('Зателефонуйте мені', BUTTON_TYPE.CALLBACK), b('Не потрібно', BUTTON_TYPE.API)],
  },
  { when: { daysAgo: 3, at: '11:47' }, from: 'me', text: 'Не потрібно' },
  {
    when: { daysAgo: 1, at: '14:02' },
    from: 'me',
    text: 'Добрий день! Акт підписала. Чи можна змінити рахунок для виплати?',
  },
  {
    when: { daysAgo: 1, at: '14:05' },
    from: 'iryna',
    text: 'Добрий день! Так, надішліть, будь ласка, IBAN нового рахунку.',
  },
  { when: { daysAgo: 1, at: '14:09' }, from: 'me', text: 'UA21 3223 1300 0002 6007 2335 6600 1' },
  { when: { daysAgo: 1, at: '14:12' }, from: 'iryna', text: 'Дякую, рахунок змінено.' },
  {
    when: { daysAgo: 1, at: '14:13' },
    from: 'iryna',
    text: 'Оцініть, будь ласка, нашу роботу 🙂',
    buttons: [b('👍 Добре', BUTTON_TYPE.API), b('👎 Погано', BUTTON_TYPE.API)],
  },
  { when: { daysAgo: 1, at: '14:14' }, from: 'me', text: '👍 Добре' },
  {
    when: { minutesAgo: 95 },
    from: 'andrii',
    text: 'Оксано, виплату 17 250 грн за справою 2024-KS-118305 відправлено.',
    isSeen: false,
  },
  { when: { minutesAgo: 80 }, from: 'me', text: 'Дуже дякую!' },
  {
    when: { minutesAgo: 79 },
    from: 'andrii',
    text: 'Радий допомогти! Гроші надійдуть упродовж 1–2 банківських днів.',
    isSeen: 'absent',
  },
  { when: { minutesAgo: 78 }, from: 'andrii', text: 'Чим ще можу допомогти?', buttons: MENU_BUTTONS, isSeen: false },
];

/**
 * No entry has an id of its own, so they are all numbered by position. Everything is marked as
 * seen, since no entry sets isSeen.
 */
const TARAS_CHAT: readonly SeedMessage[] = [
  { when: { daysAgo: 12, at: '08:30' }, from: 'me', text: 'Добрий день, де подивитися акт огляду?' },
  { when: { daysAgo: 12, at: '08:36' }, from: 'iryna', text: 'Добрий день, Тарасе! Надсилаю акт.' },
  { when: { daysAgo: 12, at: '08:36' }, from: 'iryna', text: 'akt-ohliadu.pdf', file: FILES.act },
  { when: { daysAgo: 12, at: '08:40' }, from: 'me', text: 'Дякую' },
  { when: { daysAgo: 12, at: '08:41' }, from: 'iryna', text: 'Звертайтеся!', buttons: MENU_BUTTONS },
];

/**
 * A customer without an entry here gets no entry in the result of seedChat either, rather than an
 * empty list.
 */
const SEEDS: ReadonlyMap<CustomerId, readonly SeedMessage[]> = new Map([
  [CUSTOMER_OKSANA.id, OKSANA_CHAT],
  [CUSTOMER_TARAS.id, TARAS_CHAT],
]);

/**
 * Pads only; a longer number is not cut, so index 1000 would give four digits even with length 3.
 */
const pad = (value: number, length = 2) => String(value).padStart(length, '0');

/** Local time "YYYY-MM-DDTHH:mm:ss", as the backend writes its timestamps. */
export function localDateTime(time: number): string {
  const date = new Date(time);
  // getMonth counts from 0, hence the + 1. Milliseconds are dropped, so two times within one
  // second give the same text.
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

function timeOf(when: When, seededAt: number): number {
  // Exact distance from the seeding, at 60,000 milliseconds a minute; the clock time and the date
  // follow from it.
  if ('minutesAgo' in when) return seededAt - when.minutesAgo * 60_000;
  const [hours = 0, minutes = 0] = when.at.split(':').map(Number);
  const day = new Date(seededAt);
  // The day may come out as zero or negative, and the Date constructor then rolls back into the
  // previous month: 9 days before 3 March is day -6, which is 22 February in a common year.
  // Counting calendar days instead of 24-hour spans keeps the written clock time across a change
  // to or from summer time.
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() - when.daysAgo, hours, minutes).getTime();
}

/** Base64 of each seeded file, made on first use and then shared: texts cannot change. */
const fileContents = new Map<SeedFile, string>();
/**
 * The cache is keyed by the file object itself, not by its id, so it works only while callers pass
 * the same objects from FILES.
 */
const contentOf = (file: SeedFile): string => {
  let content = fileContents.get(file);
  if (content === undefined) {
    content = file.content().toString('base64');
    fileContents.set(file, content);
  }
  return content;
};

export type SeededChat = {
  /** Per customer, oldest first. */
  messages: Map<CustomerId, ChatMessage[]>;
  /**
   * Keyed by the dataStorageId as text, so the photo is found under "880001" although its id is a
   * number.
   */
  attachments: Map<string, StoredAttachment>;
};

/** Fresh, mutable copies of the seeded conversations, dated back from `seededAt`. */
export function seedChat(
  seededAt: number,
  customers: Iterable<{ id: CustomerId; mobileApplicationName: string }>,
): SeededChat {
  const messages = new Map<CustomerId, ChatMessage[]>();
  const attachments = new Map<string, StoredAttachment>();
  for (const customer of customers) {
    const seeds = SEEDS.get(customer.id);
    // Customers without a seeded conversation are skipped, which leaves them out of the messages
    // map.
    if (seeds === undefined) continue;
    const me: ChatUser = { _id: customer.id, name: customer.mobileApplicationName, avatar: '' };
    // The callback does two jobs: it returns the messages and, on the way, registers their files
    // in attachments.
    messages.set(
      customer.id,
      seeds.map((seed, index) => {
        const author = seed.from === 'me' ? me : seed.from === 'iryna' ? OPERATOR_IRYNA : OPERATOR_ANDRII;
        const message: ChatMessage = {
          _id: seed._id ?? `chat-${customer.id}-${pad(index + 1, 3)}`,
          text: seed.text,
          createdAt: localDateTime(timeOf(seed.when, seededAt)),
          user: { ...author },
        };
        if (seed.isSeen !== 'absent') message.isSeen = seed.isSeen ?? true;
        // Copied one by one, because the seeds are shared between calls and the returned messages
        // may be changed.
        if (seed.buttons !== undefined) message.buttons = seed.buttons.map((button) => ({ ...button }));
        if (seed.file !== undefined) {
          message.contentName = seed.file.fileName;
          message.dataStorageId = seed.file.dataStorageId;
          // A later entry with the same id replaces the earlier one, its customerId included. A
          // file used in the conversations of two customers would therefore end up owned by the
          // last one.
          attachments.set(String(seed.file.dataStorageId), {
            dataStorageId: seed.file.dataStorageId,
            customerId: customer.id,
            fileName: seed.file.fileName,
            content: contentOf(seed.file),
          });
        }
        return message;
      }),
    );
  }
  return { messages, attachments };
}

/** What the seeded files are, for tests that check their formats. */
export const SEEDED_CHAT_FILES = deepFreeze(
  Object.values(FILES).map(({ dataStorageId, fileName }) => ({ dataStorageId, fileName })),
);
