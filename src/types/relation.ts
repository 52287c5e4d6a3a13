import { isCustomerId, type CustomerRecord } from './customer';
import { isRecord, keepReadable, listOf, ownMember, type Identifier, type Open } from './guard';

/**
 * A link between two customers as the backend lists it: the `parent` added the `child`'s
 * account and sees its contracts. Ending the link sends the record back exactly as it came,
 * so the guard keeps every member, unknown ones included, in their order.
 */
export type Relation = Open & {
  parent: CustomerRecord;
  child: CustomerRecord;
};

/** Which side of a relation a row shows: rows of "Додані мною" show the child, rows of "Додали мене" the parent. */
export type RelationType = 'child' | 'parent';

/** The side's customer id; a relation is kept only when it has one, so this never fails on a guarded record. */
export function relatedCustomerId(relation: Relation, type: RelationType): Identifier | undefined {
  const id = ownMember(relation[type], 'id');
  return isCustomerId(id) ? id : undefined;
}

/** A customer record that names somebody: a JSON object with a readable `id`. */
const namesCustomer = (value: unknown): value is CustomerRecord =>
  isRecord(value) && isCustomerId(ownMember(value, 'id'));

/**
 * One relation of a page, or null when either side names nobody: a relation that cannot tell
 * who it links could never be removed correctly, since removal matches by the side's id.
 */
export function toRelation(value: unknown): Relation | null {
  if (!isRecord(value)) return null;
  if (!namesCustomer(ownMember(value, 'parent')) || !namesCustomer(ownMember(value, 'child'))) return null;
  // A whole copy: the sides are not copied member by member, they go back unchanged.
  return keepReadable(value) as Relation;
}

/** The relations of a page's `content`, or of a stored copy: anything but a JSON array is no list at all. */
export function toRelationList(value: unknown): Relation[] | null {
  if (!Array.isArray(value)) return null;
  return listOf(value, toRelation);
}

/** The `content` of a page of relations, as it came; undefined when the page is no JSON object. */
export function pageContent(page: unknown): unknown {
  return isRecord(page) ? ownMember(page, 'content') : undefined;
}
