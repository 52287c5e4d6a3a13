/*
 * Checks the pure helpers behind the two sections: filtering after a removal, sheet texts, row
 * keys and displayed fields. The small builders make relations from two ids, so a case reads as
 * who added whom.
 */
import type { Relation } from '../../types/relation';
import { customerShown, deletionTexts, rowKeys, withoutRelated } from './linkedAccounts';

const customer = (id: number | string, fullName = `Клієнт ${id}`) => ({ id, fullName, phone: '380501112200' });
const relation = (parentId: number | string, childId: number | string): Relation => ({
  parent: customer(parentId),
  child: customer(childId),
});

describe('withoutRelated', () => {
  // Two relations share customer 5: as the child of 1 and of 2 ("Додані мною" lists children;
  // "Додали мене" lists parents).
  const list = [relation(1, 5), relation(2, 5), relation(5, 3), relation(1, 6)];

  // Removing relation(1, 5) by child drops both relations to 5 and keeps the last two; by parent
  // it drops those of 1, the first and the last. The text id '1' does not equal the number 1, so
  // that list stays whole.
  it.each([
    ['child', relation(1, 5), [list[2], list[3]]],
    ['parent', relation(1, 5), [list[1], list[2]]],
    ['child', relation(9, 9), list],
    ['parent', relation('1', 9), list],
  ] as const)('drops by the %s id of %p', (type, removed, kept) => {
    expect(withoutRelated(list, removed, type)).toEqual(kept);
  });
});

describe('deletionTexts', () => {
  it.each([
    ['child', 'Видалити прив’язаний акаунт?', 'Видалити'],
    ['parent', 'Припинити доступ до свого акаунту?', 'Припинити'],
  ] as const)('titles the %s sheet', (type, title, button) => {
    expect(deletionTexts(type)).toEqual({ title, button });
  });
});

describe('rowKeys', () => {
  // Keys are text, so 5 and '5' share one count and give 5, 5#2 and 5#3.
  it('keys a customer listed again apart, and a text id apart from nothing', () => {
    expect(rowKeys([relation(1, 5), relation(2, 5), relation(3, '5'), relation(1, 6)], 'child')).toEqual([
      '5',
      '5#2',
      '5#3',
      '6',
    ]);
  });
});

describe('customerShown', () => {
  // An empty full name stays empty on screen while the letters fall back to the app name, and a
  // numeric phone is shown as empty text.
  it.each([
    [
      { id: 1, fullName: 'Коваленко Оксана Петрівна', phone: '380501234567' },
      'Коваленко Оксана Петрівна',
      '380501234567',
      'КО',
    ],
    [{ id: 1, fullName: '', mobileApplicationName: 'Марічка', phone: 380931234560 }, '', '', 'М'],
    [{ id: 1 }, '', '', ''],
  ])('shows %p', (record, fullName, phone, letters) => {
    expect(customerShown(record)).toEqual({ fullName, phone, letters });
  });
});
