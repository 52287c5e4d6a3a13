/**
 * The insurer's notification messages: news and offers, and notices about operations on the
 * customers' contracts, with banner pictures, links and documents. Messages are stored with
 * the names of their pictures and the site paths of their links; the list answers them with
 * absolute addresses on the backend's origin, as the insurer's backend does.
 */

import { PNG } from 'pngjs';

import { localDateTime } from './chatFixtures';
import { CUSTOMER_OKSANA, CUSTOMER_TARAS, type CustomerId } from './fixtures';
import { PUBLIC_API_ROOT } from './http';
import type { PrintoutContent } from './printouts';
import { SITE_PAGES } from './sitePaths';

/**
 * The order matters: olderSeeds picks a kind by index % 2, so the first entry goes to even
 * positions. The union type below is derived from this array, so a new kind is added here and
 * nowhere else.
 */
export const NOTIFICATION_KINDS = ['PROMOTION', 'CONTRACT_OPERATION'] as const;
export type NotificationKind = (typeof NOTIFICATION_KINDS)[number];

/** Where the banners are served on the public root, "/notification-pictures/{name}.png". */
export const NOTIFICATION_PICTURES_PATH = '/notification-pictures';

/** One banner's colours: a diagonal gradient with light circles over it. */
const BANNERS = {
  spring: ['#EF533F', '#F3BB10'],
  travel: ['#3B92FF', '#43D48A'],
  home: ['#4D7EA8', '#A1A09E'],
  health: ['#43D48A', '#F3BB10'],
  car: ['#3D3935', '#EF533F'],
  invest: ['#F3BB10', '#EF533F'],
} as const;
export type BannerName = keyof typeof BANNERS;
/**
 * Keys keep the order in which BANNERS declares them, and olderSeeds indexes into this list, so
 * reordering the banners changes the pictures of older messages. It is frozen because every
 * importer shares the one array.
 */
export const BANNER_NAMES = Object.freeze(Object.keys(BANNERS) as BannerName[]);

/** Three pixels to the point of a card 360 wide and the details' picture 200 high. */
const BANNER_WIDTH = 1080;
const BANNER_HEIGHT = 600;

/**
 * A LINK comes in two forms: `sitePath` is relative and gets the origin when the list is answered,
 * while `value` is already complete and goes out unchanged. Code tells them apart by testing for
 * `sitePath`, since `contentType` is the same for both.
 */
export type StoredContent =
  | { id: number; contentType: 'CARD_ICON'; banner: BannerName }
  | { id: number; contentType: 'LINK'; name: string; sitePath: string }
  | { id: number; contentType: 'LINK'; name: string; value: string }
  | { id: number | string; contentType: 'DATA_STORAGE_ATTACHMENT'; value: string; name?: string; label?: string };

/**
 * What the store keeps for one message. `customerId` is internal and is removed before the message
 * is answered, and banners and site paths stay relative until then, so the stored data does not
 * depend on the origin.
 */
export type StoredNotification = {
  id: number;
  customerId: CustomerId;
  notificationKind: NotificationKind;
  /** Local time "YYYY-MM-DDTHH:mm:ss.SSS", as the backend writes dates. */
  creationDate: string;
  seen: boolean;
  summary: string;
  text: string;
  /**
   * Optional longer body, either HTML or plain text. Nothing here converts it: the list answers it
   * exactly as stored.
   */
  message?: string;
  /**
   * Empty rather than absent when a seed has no content, so notificationForList can map it without
   * a check.
   */
  content: StoredContent[];
};

/**
 * Expects exactly "#RRGGBB": '#EF533F' gives [239, 83, 63]. A three-digit colour would yield NaN
 * channels.
 */
const hexColour = (hex: string): [number, number, number] => [
  parseInt(hex.slice(1, 3), 16),
  parseInt(hex.slice(3, 5), 16),
  parseInt(hex.slice(5, 7), 16),
];

function drawBanner(name: BannerName): Buffer {
  // The cast is needed because map returns an array of unknown length; it holds as long as each
  // BANNERS entry has exactly two colours.
  const [from, to] = BANNERS[name].map(hexColour) as [[number, number, number], [number, number, number]];
  const png = new PNG({ width: BANNER_WIDTH, height: BANNER_HEIGHT });
  // Each entry is centre x as a fraction of the width, centre y as a fraction of the height, and
  // radius as a fraction of the height. The first is centred near pixel (842, 210) with a radius
  // of 168 pixels.
  const circles = [
    [0.78, 0.35, 0.28],
    [0.92, 0.85, 0.18],
    [0.12, 0.9, 0.12],
  ] as const;
  for (let y = 0; y < BANNER_HEIGHT; y++) {
    for (let x = 0; x < BANNER_WIDTH; x++) {
      // Position along the diagonal: 0 at the top left, 0.5 at pixel (540, 300), and just under 1
      // at the bottom right.
      const t = (x / BANNER_WIDTH + y / BANNER_HEIGHT) / 2;
      let light = 0;
      for (const [cx, cy, r] of circles) {
        // Both distances are measured in banner heights, so x is divided by the height too and the
        // centre's width fraction is rescaled by 1080 / 600. Dividing x by the width would stretch
        // the circles into ellipses.
        const dx = x / BANNER_HEIGHT - (cx * BANNER_WIDTH) / BANNER_HEIGHT;
        const dy = y / BANNER_HEIGHT - cy;
        if (dx * dx + dy * dy <= r * r) light += 0.16;
      }
      // Four bytes per pixel, row by row, in the order red, green, blue, alpha.
      const at = (y * BANNER_WIDTH + x) * 4;
      for (let channel = 0; channel < 3; channel++) {
        const base = from[channel]! + (to[channel]! - from[channel]!) * t;
        // Moves the channel towards white by the share `light`, so the result cannot leave 0 to
        // 255: a base of 200 inside one circle becomes 200 + 55 × 0.16 = 208.8, stored as 209.
        // Three circles add up to 0.48 at most, so the cap of 0.5 matters only if more are added.
        png.data[at + channel] = Math.round(base + (255 - base) * Math.min(light, 0.5));
      }
      png.data[at + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

const banners = new Map<BannerName, Buffer>();

/** The banner's PNG, drawn on first request and kept for the process. */
export function bannerPng(name: BannerName): Buffer {
  // Drawing visits 648,000 pixels and encodes synchronously, which holds up other requests, so it
  // happens once per banner. Callers receive the cached Buffer itself and must not write to it.
  let png = banners.get(name);
  if (png === undefined) {
    png = drawBanner(name);
    banners.set(name, png);
  }
  return png;
}

/**
 * Tests own keys only, so inherited names such as "constructor" are refused; the `in` operator
 * would accept them.
 */
export const isBannerName = (name: string): name is BannerName => Object.hasOwn(BANNERS, name);

/** The storage reference of a notification's document; its printout is made on request. */
const notificationStorageId = (id: number) => `7c1e5d20-4a8b-4f3e-9d61-00000000${String(id).padStart(4, '0')}`;

/** A document shared with Oksana's motor policy: the same content id names the same file on the phone. */
export const SHARED_POLICY_ATTACHMENT = {
  id: 9101,
  value: '3f6b2a9c-1d4e-4b7a-9c2f-000000009101',
  name: 'Поліс_ЕР-208741123.pdf',
  label: 'Поліс ОСЦПВ',
} as const;

/** Printouts of notification documents, by storage reference. */
const NOTIFICATION_PRINTOUTS = new Map<string, PrintoutContent>();

/**
 * Builds the content entry and, as a side effect, registers the printout under the same storage
 * reference. A document can be found by findNotificationPrintout only after this has run, and a
 * second call with the same id replaces the first printout.
 */
function documentEntry(id: number, name: string, label: string | undefined, title: string): StoredContent {
  const value = notificationStorageId(id);
  NOTIFICATION_PRINTOUTS.set(value, { documentTitle: label ?? 'Документ', contractTitle: title, fileName: name });
  return {
    id,
    contentType: 'DATA_STORAGE_ATTACHMENT',
    value,
    name,
    ...(label === undefined ? {} : { label }),
  };
}

/**
 * A message before it has an owner, an id and a date; build supplies those. `content` is a
 * function because content ids are derived from the message id, which is not known until then.
 */
type Seed = Omit<StoredNotification, 'id' | 'customerId' | 'creationDate' | 'seen' | 'content'> & {
  /** How long before the backend's clock it was created. */
  hoursAgo: number;
  seen?: boolean;
  content?: (id: number) => StoredContent[];
};

/**
 * Content ids are the message id times ten plus a slot: 1 for the picture, 2 for the link, 3 to 5
 * for documents. Message 5001 thus has picture 50011 and link 50012, and ids of different messages
 * do not collide.
 */
const picture = (banner: BannerName) => (id: number) => [
  { id: id * 10 + 1, contentType: 'CARD_ICON', banner } as const,
];
const withLink =
  (banner: BannerName | null, name: string, sitePath: string) =>
  (id: number): StoredContent[] => [
    ...(banner === null ? [] : picture(banner)(id)),
    { id: id * 10 + 2, contentType: 'LINK', name, sitePath },
  ];

/**
 * Position decides the id, and seedNotifications also picks entries 2 and 6 by index for Taras.
 * Add new entries at the end, or his messages and the ids of later ones change.
 */
const PROMOTIONS: Seed[] = [
  {
    notificationKind: 'PROMOTION',
    hoursAgo: 2,
    summary: 'Весняна знижка на КАСКО',
    text: 'До кінця місяця — мінус 15 % на КАСКО для нових договорів.',
    message:
      '<p>До кінця місяця оформлюйте <b>КАСКО зі знижкою 15 %</b>.</p>' +
      '<ul><li>ремонт на СТО дилера</li><li>евакуатор цілодобово</li><li>без франшизи на скло</li></ul>' +
      '<p>Деталі — на <a href="https://ostrel.example/kasko">сторінці продукту</a>.</p>',
    content: withLink('spring', 'Оформити КАСКО', SITE_PAGES.buyCasco),
  },
  {
    notificationKind: 'PROMOTION',
    hoursAgo: 20,
    summary: 'Подорожуйте застрахованими',
    text: 'Поліс для подорожей за кордон — за п’ять хвилин онлайн.',
    message:
      '<h3>Літо близько</h3><p>Оформіть поліс для подорожей <i>онлайн</i> і отримайте його на пошту.</p>' +
      '<script>window.__pwned = true;</script>' +
      '<p onclick="window.__pwned = true">Страхування діє у всіх країнах Шенгену.</p>' +
      '<iframe src="https://attacker.example/"></iframe>' +
      '<p><a href="javascript:window.__pwned=true">Не натискайте</a></p>',
    content: withLink('travel', 'Купити поліс', SITE_PAGES.buyTravel),
  },
  {
    notificationKind: 'PROMOTION',
    hoursAgo: 50,
    summary: 'Захистіть своє житло',
    text: 'Страхування квартири від 99 грн на місяць.',
    content: picture('home'),
  },
  {
    notificationKind: 'PROMOTION',
    hoursAgo: 75,
    summary: 'Медичне страхування для всієї родини',
    text: 'Додайте дітей до свого полісу ДМС зі знижкою 10 %.',
    message: 'Дитячий поліс ДМС можна додати до вашого договору у відділенні або в чаті застосунку.',
    content: picture('health'),
    seen: true,
  },
  {
    notificationKind: 'PROMOTION',
    hoursAgo: 100,
    summary: 'Програма лояльності',
    text: 'Кожен рік без страхових випадків — додаткова знижка на продовження.',
    seen: true,
  },
  {
    notificationKind: 'PROMOTION',
    hoursAgo: 130,
    summary: 'Інвестиційне страхування життя',
    text: 'Накопичуйте на майбутнє з гарантованим доходом.',
    message: '<p>Дохідність програми у минулому році — <strong>11,2 %</strong> річних.</p>',
    content: withLink('invest', 'Дізнатися більше', SITE_PAGES.aboutInsurer),
    seen: true,
  },
  {
    notificationKind: 'PROMOTION',
    hoursAgo: 170,
    summary: 'Автоцивілка онлайн',
    text: 'Оформіть ОСЦПВ без візиту до офісу.',
    content: withLink('car', 'Оформити ОСЦПВ', SITE_PAGES.buyMotorLiability),
    seen: true,
  },
];

const OPERATIONS: Seed[] = [
  {
    notificationKind: 'CONTRACT_OPERATION',
    hoursAgo: 5,
    summary: 'Поліс ОСЦПВ продовжено',
    text: 'Договір ЕР-208741123 продовжено ще на рік.',
    message:
      '<p>Ваш договір <b>ЕР-208741123</b> продовжено до 15.06.2026.</p><p>Поліс додано нижче — він відкриється і без зв’язку.</p>',
    // Ignores the message id on purpose of the shared content id, 9101. It bypasses documentEntry,
    // so findNotificationPrintout has no printout for this reference.
    content: () => [{ ...SHARED_POLICY_ATTACHMENT, contentType: 'DATA_STORAGE_ATTACHMENT' }],
  },
  {
    notificationKind: 'CONTRACT_OPERATION',
    hoursAgo: 30,
    summary: 'Надійшла оплата',
    text: 'Внесок 1 850,00 грн за договором ЕР-208741123 зараховано.',
    content: (id) => [documentEntry(id * 10 + 3, 'Квитанція_оплати.pdf', 'Квитанція', 'Оплата внеску')],
  },
  {
    notificationKind: 'CONTRACT_OPERATION',
    hoursAgo: 60,
    summary: 'Зміни в договорі ДМС',
    text: 'До переліку клінік додано три нові заклади.',
    message: 'Оновлений перелік клінік додано до договору ДМС-518-24. Попередній перелік більше не діє.',
    // The second document has no label: its entry omits the member, while its printout is titled
    // with the fallback 'Документ'.
    content: (id) => [
      documentEntry(id * 10 + 3, 'Додаткова_угода_2.pdf', 'Додаткова угода', 'Договір ДМС-518-24'),
      documentEntry(id * 10 + 4, 'Перелік_клінік_2025.pdf', undefined, 'Договір ДМС-518-24'),
      documentEntry(id * 10 + 5, 'Пам’ятка', 'Пам’ятка застрахованому', 'Договір ДМС-518-24'),
    ],
  },
  {
    notificationKind: 'CONTRACT_OPERATION',
    hoursAgo: 90,
    summary: 'Страховий випадок зареєстровано',
    text: 'Заяву № 4471 прийнято до розгляду.',
    content: (id) => [
      { id: id * 10 + 2, contentType: 'LINK', name: 'Що робити далі', sitePath: SITE_PAGES.insuredEvent },
    ],
    seen: true,
  },
  {
    notificationKind: 'CONTRACT_OPERATION',
    hoursAgo: 120,
    summary: 'Нагадування про внесок',
    text: 'Наступний внесок за інвестиційним договором — до 01.07.2025.',
    seen: true,
  },
  {
    notificationKind: 'CONTRACT_OPERATION',
    hoursAgo: 160,
    summary: 'Виплату здійснено',
    text: 'Страхову виплату 12 400,00 грн перераховано на ваш рахунок.',
    content: (id) => [documentEntry(id * 10 + 3, 'Страховий_акт.pdf', 'Страховий акт', 'Виплата')],
    seen: true,
  },
];

/** Older messages of both kinds, so the list has pages to scroll through. */
function olderSeeds(count: number, fromHoursAgo: number): Seed[] {
  return Array.from({ length: count }, (_, index) => {
    const kind = NOTIFICATION_KINDS[index % 2]!;
    const number = index + 1;
    // Wraps round the six banners, but only every fourth message uses it: indexes 0, 4, 8 and 12
    // show spring, car, home and spring again.
    const banner = BANNER_NAMES[index % BANNER_NAMES.length]!;
    return kind === 'PROMOTION'
      ? {
          notificationKind: kind,
          hoursAgo: fromHoursAgo + index * 24,
          summary: `Новини Ostrel № ${number}`,
          text: 'Коротко про нові продукти та сервіси страховика.',
          content: index % 4 === 0 ? picture(banner) : undefined,
          seen: true,
        }
      : {
          notificationKind: kind,
          hoursAgo: fromHoursAgo + index * 24,
          summary: `Операція за договором № ${number}`,
          text: 'Зміни за вашим договором опрацьовано.',
          seen: true,
        };
  });
}

const HOUR_MS = 3_600_000;

/**
 * Turns seeds into stored messages. Ids follow the order of `seeds`, whereas the result is sorted
 * by age, so ids do not rise or fall steadily through the list. Running the content functions here
 * also registers the documents' printouts.
 */
function build(customerId: CustomerId, firstId: number, seeds: Seed[], time: number): StoredNotification[] {
  return seeds
    .map((seed, index) => {
      const id = firstId + index;
      const { hoursAgo, content, seen, ...rest } = seed;
      // `at` holds the creation time in milliseconds just for sorting and is dropped afterwards.
      // Sorting by it avoids relying on `creationDate`, a local time without an offset, which can
      // repeat when clocks go back.
      return {
        id,
        customerId,
        creationDate: localDateTime(time - hoursAgo * HOUR_MS),
        seen: seen ?? false,
        ...rest,
        content: content?.(id) ?? [],
        at: time - hoursAgo * HOUR_MS,
      };
    })
    .sort((a, b) => b.at - a.at)
    .map(({ at: _at, ...message }) => message);
}

/** Each customer's messages, newest first; Mariia has none. */
export function seedNotifications(time: number): Map<CustomerId, StoredNotification[]> {
  // Builds new messages on each call, so changing one result leaves the next untouched; the
  // printout map is shared by all calls. Oksana's ids run from 5001 to 5028: seven promotions, six
  // operations, fifteen older messages. A customer without messages has no key, so `get` returns
  // undefined, not an empty list.
  return new Map([
    [CUSTOMER_OKSANA.id, build(CUSTOMER_OKSANA.id, 5001, [...PROMOTIONS, ...OPERATIONS, ...olderSeeds(15, 200)], time)],
    [CUSTOMER_TARAS.id, build(CUSTOMER_TARAS.id, 6001, [PROMOTIONS[2]!, OPERATIONS[4]!, PROMOTIONS[6]!], time)],
  ]);
}

/** The printout of a notification's document, by its storage reference. */
export const findNotificationPrintout = (dataStorageId: string): PrintoutContent | undefined =>
  NOTIFICATION_PRINTOUTS.get(dataStorageId);

/** Records a printout for a document of a message added through the control API. */
export function addedDocument(id: number, name: string, title: string): StoredContent {
  // Shares the printout map with the seeds, so `id` must differ from the content ids already in
  // use, or the earlier document's printout is replaced.
  return documentEntry(id, name, 'Документ', title);
}

/** The message as the list answers it: pictures and site links as absolute addresses on `origin`. */
export function notificationForList(message: StoredNotification, origin: string): Record<string, unknown> {
  // Builds new entries instead of editing the stored ones, so the same message can be answered
  // again for another origin.
  const content = message.content.map((entry) => {
    if (entry.contentType === 'CARD_ICON') {
      return {
        id: entry.id,
        contentType: entry.contentType,
        value: `${origin}${PUBLIC_API_ROOT}${NOTIFICATION_PICTURES_PATH}/${entry.banner}.png`,
      };
    }
    // The `in` test selects links that still need the origin; a link stored with a complete
    // `value` falls through to the plain copy below.
    if (entry.contentType === 'LINK' && 'sitePath' in entry) {
      return { id: entry.id, contentType: entry.contentType, name: entry.name, value: `${origin}${entry.sitePath}` };
    }
    return { ...entry };
  });
  const { customerId: _owner, ...rest } = message;
  return { ...rest, content };
}
