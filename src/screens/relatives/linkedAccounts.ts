import type { PageQuery } from '../../api/endpoints';
import { ORDER } from '../../constants/enums';
import { strings } from '../../constants/strings';
import { customerText, type CustomerRecord } from '../../types/customer';
import { relatedCustomerId, type Relation, type RelationType } from '../../types/relation';
import { avatarLetters } from '../chat/chatNames';

/**
 * The page both lists ask for. Only the first page is ever requested, so each section shows at
 * most the first ten relations the backend returns; the empty sort field keeps its own order.
 */
export const RELATIONS_PAGE: PageQuery = { pageNumber: 0, pageSize: 10, sortBy: '', sortDirection: ORDER.DESC };

/**
 * The shown list without every relation to the customer of the removed one on that side (the
 * child in "Додані мною", the parent in "Додали мене"): the backend ended the link to that
 * customer, whichever copies of it the list holds.
 */
export function withoutRelated(list: readonly Relation[], removed: Relation, type: RelationType): Relation[] {
  const id = relatedCustomerId(removed, type);
  return list.filter((relation) => relatedCustomerId(relation, type) !== id);
}

/** The confirmation sheet's title and button: removing an added account, or withdrawing one's own access. */
export function deletionTexts(type: RelationType): { title: string; button: string } {
  return type === 'child'
    ? { title: strings.linkedAccountsTitleChildDeleteModal, button: strings.linkedAccountsBtnChildDeleteModal }
    : { title: strings.linkedAccountsTitleParentDeleteModal, button: strings.linkedAccountsBtnParentDeleteModal };
}

/** What a row and its sheet show of a customer record: the name as it is, the phone digits, the avatar letters. */
export function customerShown(customer: CustomerRecord): { fullName: string; phone: string; letters: string } {
  const fullName = customerText(customer, 'fullName') ?? '';
  // A customer who never gave a full name is still known by the name chosen in the app.
  const letters = avatarLetters(fullName || (customerText(customer, 'mobileApplicationName') ?? ''));
  return { fullName, phone: customerText(customer, 'phone') ?? '', letters };
}

/**
 * Keys of the rows: the shown customer's id, with a count for a customer listed again, so that
 * the other rows keep their own key (and their swipe state) when one goes.
 */
export function rowKeys(list: readonly Relation[], type: RelationType): string[] {
  const seen = new Map<string, number>();
  return list.map((relation) => {
    const id = String(relatedCustomerId(relation, type));
    const count = (seen.get(id) ?? 0) + 1;
    seen.set(id, count);
    return count === 1 ? id : `${id}#${count}`;
  });
}
