/**
 * Seeded relatives' accounts. Oksana (1001) has added more accounts than one page of the
 * linked-accounts list holds (the app asks for ten), and her mother added hers; Taras and
 * Mariia have no links yet, so linking one to the other can be shown from scratch.
 *
 * Every relative is a customer of the backend like any other (they can sign in), except the
 * son who has no phone of his own: he is registered on his mother's phone with his own birth
 * date, which is how a parent links a child's account without a code.
 */

import { CUSTOMER_OKSANA, type CustomerId, type CustomerRecord, type SeededCustomer, deepFreeze } from './fixtures';

/** A link as the backend keeps it: who added whom, and when. */
export type StoredRelation = {
  id: number;
  parentId: CustomerId;
  childId: CustomerId;
  /** Local time "YYYY-MM-DDTHH:mm:ss", as the backend writes its timestamps. */
  createdAt: string;
};

const relative = (
  id: CustomerId,
  phone: string,
  birthDate: string,
  fullName: string,
  city = 'Київ',
): CustomerRecord => ({
  id,
  phone,
  birthDate,
  mobileApplicationName: fullName.split(' ')[1] ?? '',
  fullName,
  theme: 'light',
  stayLoggedIn: true,
  email: '',
  createdAt: '2022-05-10T12:00:00',
  address: { city, street: '', postalCode: '' },
});

/** The accounts Oksana added, oldest link first. */
const OKSANA_ADDED: readonly CustomerRecord[] = [
  relative(1101, '380501112201', '1986-02-14', 'Коваленко Андрій Васильович'),
  relative(1102, '380501112202', '2009-07-23', 'Коваленко Софія Андріївна'),
  relative(1103, '380501112203', '1961-10-05', 'Коваленко Василь Іванович'),
  relative(1104, '380501112204', '1990-12-30', 'Шевчук Ірина Петрівна', 'Житомир'),
  relative(1105, '380501112205', '1992-03-08', 'Шевчук Олег Миколайович', 'Житомир'),
  relative(1106, '380501112206', '2016-09-01', 'Шевчук Дарина Олегівна', 'Житомир'),
  relative(1107, '380501112207', '1958-04-17', 'Петренко Ганна Степанівна', 'Полтава'),
  relative(1108, '380501112208', '1955-01-29', 'Петренко Петро Олексійович', 'Полтава'),
  relative(1109, '380501112209', '1984-06-11', 'Мельник Наталія Петрівна', 'Вінниця'),
  relative(1110, '380501112210', '1983-08-19', 'Мельник Юрій Богданович', 'Вінниця'),
  relative(1111, '380501112211', '2012-11-25', 'Мельник Тимофій Юрійович', 'Вінниця'),
  relative(1112, '380501112212', '1995-05-03', 'Коваленко Марта Василівна'),
];

/** Oksana's mother, who added Oksana's account. */
const OKSANA_MOTHER = relative(1113, '380501112213', '1963-09-21', 'Петренко Галина Михайлівна', 'Полтава');

/** Oksana's younger son: no phone of his own, registered on hers; not linked yet. */
export const OKSANA_SON: SeededCustomer = deepFreeze(
  relative(1114, CUSTOMER_OKSANA.phone, '2018-03-15', 'Коваленко Максим Андрійович'),
);

/** The seeded relatives as customers of the backend. */
export const SEEDED_RELATIVES: readonly SeededCustomer[] = deepFreeze([...OKSANA_ADDED, OKSANA_MOTHER, OKSANA_SON]);

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The seeded links: each of Oksana's relatives a day apart, then her mother's link to her. */
export function seedRelations(): StoredRelation[] {
  const relations: StoredRelation[] = OKSANA_ADDED.map((child, index) => ({
    id: 501 + index,
    parentId: CUSTOMER_OKSANA.id,
    childId: child.id,
    createdAt: `2024-03-${twoDigits(index + 1)}T10:00:00`,
  }));
  relations.push({
    id: 501 + OKSANA_ADDED.length,
    parentId: OKSANA_MOTHER.id,
    childId: CUSTOMER_OKSANA.id,
    createdAt: '2023-12-24T18:30:00',
  });
  return relations;
}
