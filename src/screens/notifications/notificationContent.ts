import { strings } from '../../constants/strings';

/**
 * An HTML tag somewhere in the text: "<", an optional "/", a Latin letter, then anything up
 * to a ">". "a < b" and "<1>" have none.
 */
const HTML_TAG = /<\/?[a-z][^>]*>/i;

export const hasHtmlTag = (text: string): boolean => HTML_TAG.test(text);

/** "Прикріплені документи (N):". */
export const attachmentsCaption = (count: number): string =>
  `${strings.notificationDetailsScreenAttachments} (${count}):`;

// An address must start with its scheme: no leading spaces or control characters, which some
// openers skip and so would let "\u0001javascript:" through.
const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+[^\s]*$/i;
const CONTACT_ADDRESS = /^(?:tel|mailto):[^\s]+$/i;

/** A web address with a host, over http or https: the only pictures drawn. */
export const isWebAddress = (address: string | undefined): address is string =>
  address !== undefined && WEB_ADDRESS.test(address);

/**
 * Whether an address from a notification may go to the platform's URL opener: web pages,
 * phone numbers and mail addresses. Scripts ("javascript:"), inline data, local files and
 * addresses without a scheme are never opened.
 */
export const isOpenableLink = (address: string | undefined): address is string =>
  isWebAddress(address) || (address !== undefined && CONTACT_ADDRESS.test(address));

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * A date and time as the backend writes it: "YYYY-MM-DD", "T" or a blank, "HH:mm", optional
 * seconds with any number of fraction digits, and an optional zone ("Z" or an offset such as
 * "+02:00" or "+0200"). Without a zone the text is already the local reading.
 */
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?:(Z)|([+-])(\d{2}):?(\d{2}))?$/i;

type Reading = { year: number; month: number; day: number; hours: number; minutes: number };

const daysIn = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

const shown = ({ year, month, day, hours, minutes }: Reading) =>
  `${pad(day)}.${pad(month)}.${year} ${pad(hours)}:${pad(minutes)}`;

/**
 * `creationDate` as "DD.MM.YYYY HH:mm" in the phone's time zone; empty when it cannot be read.
 * A text without a zone is shown with its own fields: the platforms' date parsers disagree on
 * whether such a text is local or universal time, and on how many fraction digits they take.
 * Only a text with a zone is turned into an instant, from its fields, never by the parser.
 */
export function formatNotificationDate(creationDate: string | undefined): string {
  const match = creationDate === undefined ? null : DATE_TIME.exec(creationDate);
  if (match === null) return '';
  const [, year, month, day, hours, minutes, seconds = '0', utc, sign, offsetHours, offsetMinutes] = match;
  const reading: Reading = {
    year: Number(year),
    month: Number(month),
    day: Number(day),
    hours: Number(hours),
    minutes: Number(minutes),
  };
  const readable =
    reading.month >= 1 &&
    reading.month <= 12 &&
    reading.day >= 1 &&
    reading.day <= daysIn(reading.year, reading.month) &&
    reading.hours <= 23 &&
    reading.minutes <= 59 &&
    Number(seconds) <= 59 &&
    (sign === undefined || (Number(offsetHours) <= 23 && Number(offsetMinutes) <= 59));
  if (!readable) return '';
  if (utc === undefined && sign === undefined) return shown(reading);

  const offset = sign === undefined ? 0 : (sign === '-' ? -1 : 1) * (Number(offsetHours) * 60 + Number(offsetMinutes));
  const instant = new Date(
    Date.UTC(reading.year, reading.month - 1, reading.day, reading.hours, reading.minutes - offset, Number(seconds)),
  );
  if (Number.isNaN(instant.getTime())) return '';
  return shown({
    year: instant.getFullYear(),
    month: instant.getMonth() + 1,
    day: instant.getDate(),
    hours: instant.getHours(),
    minutes: instant.getMinutes(),
  });
}
