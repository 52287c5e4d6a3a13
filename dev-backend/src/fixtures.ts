/**
 * Seeded data of the development backend. The state is rebuilt from these records at
 * start and on every reset, so tests and browser journeys can name the customers below
 * and rely on their exact values.
 */

/** Customer identifiers are JSON numbers, as the insurer's backend sends them. */
export type CustomerId = number;

export type Theme = 'light' | 'dark' | 'system';

export type PostalAddress = {
  city: string;
  street: string;
  postalCode: string;
};

/** The members of a customer record that the app reads; every record the backend holds has them. */
export type CustomerCore = {
  id: CustomerId;
  /** Twelve digits in international form, "380…". */
  phone: string;
  /** "YYYY-MM-DD". */
  birthDate: string;
  mobileApplicationName: string;
  fullName: string;
  theme: Theme;
  stayLoggedIn: boolean;
};

/**
 * A customer record as the backend holds it: the core members and whatever else it
 * carries. A record the app sends back is kept whole, members unknown to the backend too.
 * `theme` is absent for a customer who never chose one.
 */
export type StoredCustomer = Omit<CustomerCore, 'theme'> & { theme?: Theme } & { [member: string]: unknown };

/**
 * The customer record exactly as the backend seeds it. The app reads the core members;
 * `email`, `createdAt` and `address` are the kind of members a real backend carries
 * besides, which the app must keep untouched and send back whole.
 */
export type CustomerRecord = CustomerCore & {
  email: string;
  /** Local time "YYYY-MM-DDTHH:mm:ss", as the backend writes its timestamps. */
  createdAt: string;
  address: PostalAddress;
};

export type DeepReadonly<T> = T extends object ? { readonly [K in keyof T]: DeepReadonly<T[K]> } : T;

export type SeededCustomer = DeepReadonly<CustomerRecord>;

/** Freezes a value and everything it holds, so a seed cannot change under the state's copies. */
export function deepFreeze<T>(value: T): DeepReadonly<T> {
  if (typeof value === 'object' && value !== null) {
    for (const member of Object.values(value)) deepFreeze(member);
    Object.freeze(value);
  }
  return value as DeepReadonly<T>;
}

/** Light theme, stays signed in: the customer most journeys sign in as. */
export const CUSTOMER_OKSANA: SeededCustomer = deepFreeze({
  id: 1001,
  phone: '380501234567',
  birthDate: '1988-04-12',
  mobileApplicationName: 'Оксана',
  fullName: 'Коваленко Оксана Петрівна',
  theme: 'light',
  stayLoggedIn: true,
  email: 'oksana.kovalenko@example.com',
  createdAt: '2021-03-15T10:24:00',
  address: { city: 'Київ', street: 'вул. Липова, 12, кв. 7', postalCode: '01001' },
});

/** Dark theme, does not stay signed in. */
export const CUSTOMER_TARAS: SeededCustomer = deepFreeze({
  id: 1002,
  phone: '380671112233',
  birthDate: '1975-11-30',
  mobileApplicationName: 'Тарас',
  fullName: 'Бондаренко Тарас Іванович',
  theme: 'dark',
  stayLoggedIn: false,
  email: 'taras.bondarenko@example.com',
  createdAt: '2019-08-02T16:05:41',
  address: { city: 'Львів', street: 'вул. Кленова, 3', postalCode: '79000' },
});

/** System theme; Taras's daughter, a natural candidate for a linked account. */
export const CUSTOMER_MARIIA: SeededCustomer = deepFreeze({
  id: 1003,
  phone: '380931234560',
  birthDate: '2001-02-28',
  mobileApplicationName: 'Марічка',
  fullName: 'Бондаренко Марія Тарасівна',
  theme: 'system',
  stayLoggedIn: true,
  email: 'mariia.bondarenko@example.com',
  createdAt: '2023-01-09T09:00:00',
  address: { city: 'Львів', street: 'вул. Кленова, 3', postalCode: '79000' },
});

export const SEEDED_CUSTOMERS: readonly SeededCustomer[] = Object.freeze([
  CUSTOMER_OKSANA,
  CUSTOMER_TARAS,
  CUSTOMER_MARIIA,
]);

/** Fresh, mutable copies of the seeded customers, for a new or reset state. */
export function seedCustomers(): Map<CustomerId, StoredCustomer> {
  return new Map(SEEDED_CUSTOMERS.map((customer) => [customer.id, structuredClone(customer) as StoredCustomer]));
}
