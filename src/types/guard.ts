/**
 * The pieces every record guard is made of. Records from the backend, the real-time channel
 * and the store are untrusted JSON: a member may be missing, of another type, or named like
 * something every JavaScript object already has ("__proto__", "constructor", "valueOf",
 * "hasOwnProperty"). Such names are plain members of the record here. They are looked up only
 * among the record's own members and written as own members, so they can neither be mistaken
 * for the object's machinery nor replace its prototype, and they go back into JSON unchanged.
 */

/** An identifier as the backend sends it: a text or a finite number. */
export type Identifier = string | number;

/** A record that keeps the members the backend may add, as they came. */
export type Open = { [member: string]: unknown };

/** Checks for the known members of a record, by member name. */
export type MemberChecks = Readonly<Record<string, (value: unknown) => boolean>>;

/** A JSON object: not null, not a list. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const isText = (value: unknown): value is string => typeof value === 'string';

/** A text with at least one character. */
export const isFilledText = (value: unknown): value is string => typeof value === 'string' && value !== '';

export const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

export const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';

export const isIdentifier = (value: unknown): value is Identifier => isText(value) || isNumber(value);

/** A member of the record itself; whatever the prototype carries under that name reads as absent. */
export function ownMember(record: object, member: string): unknown {
  return Object.hasOwn(record, member) ? (record as Record<string, unknown>)[member] : undefined;
}

/**
 * Sets a member as an own, enumerable property whatever its name: a plain assignment of
 * "__proto__" would replace the record's prototype instead of keeping the member. A member
 * already present keeps its place in the member order.
 */
export function setMember(record: object, member: string, value: unknown): void {
  Object.defineProperty(record, member, { value, enumerable: true, writable: true, configurable: true });
}

/**
 * A copy of the record with every member in its order, leaving out a known member whose value
 * fails its check. Without checks it is a whole copy.
 */
export function keepReadable(record: object, checks: MemberChecks = {}): Open {
  const kept: Open = {};
  for (const [member, value] of Object.entries(record)) {
    const check = ownMember(checks, member) as ((value: unknown) => boolean) | undefined;
    if (check !== undefined && !check(value)) continue;
    setMember(kept, member, value);
  }
  return kept;
}

/** The members of a list that pass their guard, in order; anything but a list gives an empty one. */
export function listOf<T>(value: unknown, guard: (item: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  const items: T[] = [];
  for (const item of value) {
    const kept = guard(item);
    if (kept !== null) items.push(kept);
  }
  return items;
}
