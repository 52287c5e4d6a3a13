import {
  isIdentifier,
  isRecord,
  isText,
  keepReadable,
  listOf,
  ownMember,
  type Identifier,
  type MemberChecks,
} from './guard';

/**
 * A product that can be bought online, as the backend lists it for the shop. The backend's
 * records are untrusted: the guard keeps every member it received, drops a known member of
 * the wrong type and fills the drawn texts and the colour list with their empty values, so a
 * surprising record still draws a card.
 *
 * What makes a card: an object with an identifier or a title. Anything less names no product
 * and is left out. A card whose `uri` is missing or unreadable is still shown (its product
 * and description are worth reading), but it opens nothing.
 */
export type SaleLink = { [member: string]: unknown } & {
  /** The list key; a link that came with a title only is keyed by its position. */
  id?: Identifier;
  /** Product name in the card's header. */
  title: string;
  /** Description in the card's body. */
  content: string;
  /** Web address of the purchase page; without it the card opens nothing. */
  uri?: string;
  /** Text of the card's button and title of the purchase page; absent or empty means the app's own text. */
  buttonText?: string;
  /** Colour texts; the first one is the card header's background. Members of other types are left out. */
  colors: string[];
};

const CHECKS: MemberChecks = {
  id: isIdentifier,
  uri: isText,
  buttonText: isText,
};

/** One element of the backend's list, or null when it names no product at all. */
export function toSaleLink(value: unknown): SaleLink | null {
  if (!isRecord(value)) return null;
  const title = ownMember(value, 'title');
  if (!isIdentifier(ownMember(value, 'id')) && !isText(title)) return null;
  const link = keepReadable(value, CHECKS) as SaleLink;
  const content = ownMember(value, 'content');
  link.title = isText(title) ? title : '';
  link.content = isText(content) ? content : '';
  const colors = ownMember(value, 'colors');
  link.colors = Array.isArray(colors) ? colors.filter(isText) : [];
  return link;
}

/** The backend's list, or a stored copy of it: anything but a JSON array reads as no list at all. */
export function toSaleLinkList(value: unknown): SaleLink[] | null {
  if (!Array.isArray(value)) return null;
  return listOf(value, toSaleLink);
}
