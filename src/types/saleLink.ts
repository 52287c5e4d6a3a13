import type { Identifier } from './contract';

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

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isIdentifier = (value: unknown): value is Identifier =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
const isText = (value: unknown): value is string => typeof value === 'string';

const CHECKS: Record<string, (value: unknown) => boolean> = {
  id: isIdentifier,
  uri: isText,
  buttonText: isText,
};

/** One element of the backend's list, or null when it names no product at all. */
export function toSaleLink(value: unknown): SaleLink | null {
  if (!isRecord(value) || !(isIdentifier(value.id) || isText(value.title))) return null;
  const kept: Record<string, unknown> = {};
  for (const [member, memberValue] of Object.entries(value)) {
    const check = CHECKS[member];
    if (check && !check(memberValue)) continue;
    kept[member] = memberValue;
  }
  const link = kept as SaleLink;
  link.title = isText(value.title) ? value.title : '';
  link.content = isText(value.content) ? value.content : '';
  link.colors = Array.isArray(value.colors) ? value.colors.filter(isText) : [];
  return link;
}

/** The backend's list, or a stored copy of it: anything but a JSON array reads as no list at all. */
export function toSaleLinkList(value: unknown): SaleLink[] | null {
  if (!Array.isArray(value)) return null;
  const links: SaleLink[] = [];
  for (const item of value) {
    const link = toSaleLink(item);
    if (link !== null) links.push(link);
  }
  return links;
}
