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
// A date and time as the backend writes it; a zone, when given, names the instant.
const DATE_TIME = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}/;

/** `creationDate` as "DD.MM.YYYY HH:mm" in the phone's time zone; empty when it cannot be read. */
export function formatNotificationDate(creationDate: string | undefined): string {
  if (creationDate === undefined || !DATE_TIME.test(creationDate)) return '';
  // Without a zone the text is a local reading, which is how the platform's parser reads it too.
  const date = new Date(creationDate.replace(' ', 'T'));
  if (Number.isNaN(date.getTime())) return '';
  return `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}
