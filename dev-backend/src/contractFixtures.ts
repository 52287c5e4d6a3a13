/**
 * Seeded contracts of the customers in fixtures.ts, in the order the backend lists them
 * (deliberately not sorted by anything). Dates are days (and, for payments, months) from
 * today; contracts.ts writes them out for the day of the request.
 *
 * Oksana (1001) has the rich list: every insurance kind the cards draw, a contract that
 * ends today, ones ending in 3 and 11 days, finished ones, one of her linked relative
 * Taras, one of a kind the app does not know and one of kind FAVOURITE, and every kind of
 * card operation. Taras (1002) has three contracts; Mariia (1003) has none.
 */

import type {
  CardOperation,
  CardSetting,
  CardSettingField,
  ContractAttachment,
  DepositedFund,
  FieldValue,
  Identifier,
  OperationPhone,
  PaymentBreakdown,
  PaymentVariant,
} from './contracts';
import {
  CUSTOMER_MARIIA,
  CUSTOMER_OKSANA,
  CUSTOMER_TARAS,
  type CustomerId,
  type DeepReadonly,
  deepFreeze,
} from './fixtures';
import type { PictogramName } from './pictograms';
import { SITE_PAGES } from './sitePaths';

/** A card operation with its picture named; a GO_TO_LINK `link` that starts with "/" is a page on this origin. */
export type SeededOperation = Omit<CardOperation, 'icon'> & { icon: PictogramName };

/**
 * Pictures are given by name here, both for the card and for its operations, in place of the icon
 * that the served setting carries. The operations may be missing altogether, as in
 * TARAS_HOME_FINISHED, which is a different case from an empty list.
 */
export type SeededCardSetting = Omit<CardSetting, 'icon' | 'operations'> & {
  icon: PictogramName;
  operations?: SeededOperation[];
};

/** The free fields that every seeded contract has; `startDate` and `endDate` are added from the offsets. */
export type SeededFields = {
  /**
   * The owner of the contract, which need not be the customer in whose list it appears.
   * TARAS_MOTOR_LIABILITY carries Taras's id and is listed under Oksana as well; the key in
   * CONTRACT_SEEDS decides the list.
   */
  customerId: CustomerId;
  /**
   * A plain string, not a closed set, so that a seed can carry a kind such as "SPACE". Several
   * contracts of one customer may share a kind.
   */
  kind: string;
  cardNumber: string;
  insuredName: string;
  /**
   * Free text that is independent of the dates: OKSANA_TRAVEL_FINISHED ended 20 days ago and still
   * says "Діючий". It is meant to be compared with activeStatuses of the setting, and the seeds
   * vary its letter case on purpose of that comparison: "Діючий", "діючий" and "ДІЮЧИЙ".
   */
  status: string;
  /**
   * The number printed for people, such as "ЕР-208741123". It is separate from the contract's id,
   * which is 70412 for the same contract.
   */
  number: string;
  /**
   * Product-specific values, such as vehicle, program or address. The rows of the card settings
   * refer to these keys by plain strings, so the compiler does not notice a misspelt key or one
   * the contract lacks. Values need not be strings: the franchise of OKSANA_CASCO is the number 0.
   * The key premium belongs to this open part too, yet the shared rows of details() name it, so a
   * new contract should set it.
   */
  [key: string]: FieldValue;
};

/**
 * A payment row whose date is given relative to today: inMonths counts months from the current
 * one, negative for the past, and day is the day of that month. For example, inMonths -5 with day
 * 15 is the 15th of the month five months back.
 */
export type SeededScheduleRow = Omit<PaymentBreakdown, 'date'> & { inMonths: number; day: number };
/**
 * Dated in the same way as a schedule row, so a deposit and the payment it covers can be matched
 * by an equal inMonths.
 */
export type SeededDeposit = Omit<DepositedFund, 'date'> & { inMonths: number; day: number };

/**
 * The extra data of an investment contract. Schedule and deposits describe the same money from two
 * sides, what was due and what came in, so their amounts have to agree; investmentDeposits derives
 * one from the other for that reason.
 */
export type SeededInvestment = {
  /** The currency as the chart writes it. */
  currencyLabel: string;
  /**
   * Ordered from the oldest month to the latest planned one, as investmentSchedule produces it.
   */
  schedule: SeededScheduleRow[];
  deposits: SeededDeposit[];
  /**
   * Amounts offered for an online payment. They have no date, so the type from contracts.ts is
   * used unchanged.
   */
  paymentVariants: PaymentVariant[];
};

/**
 * One contract as it is written in this module, with validity as day offsets instead of dates. The
 * offsets keep each special case true on every day: a contract with endsInDays 0 ends today
 * whenever it is asked for. The objects below are built once, at module load, and are then frozen
 * as part of CONTRACT_SEEDS.
 */
export type SeededContract = {
  /**
   * Usually a number, but the investment contract has the string "INV-2021-004512", so code that
   * looks up a contract must cope with both forms.
   */
  id: Identifier;
  /** Days from today to the first day of validity (negative: in the past). */
  startsInDays: number;
  /** Days from today to the last day of validity: 0 ends today, negative has ended. */
  endsInDays: number;
  fields: SeededFields;
  /**
   * May be empty even when the card offers its documents, as in OKSANA_HOME. Within an entry the
   * file name or the dataStorageId may be missing, and OKSANA_LIFE has two entries with the same
   * id, so the id alone does not identify a document.
   */
  attachments: ContractAttachment[];
  setting: SeededCardSetting;
  /**
   * Present only on OKSANA_INVESTMENT, which is also the only contract with paymentEnabled set to
   * true. Readers must expect undefined for the others.
   */
  investment?: SeededInvestment;
};

/**
 * The form in which seeds leave this module. Read-only matters because the same object can sit in
 * two customers' lists, as TARAS_MOTOR_LIABILITY does, and a change made through one list would
 * show in the other.
 */
export type FrozenContractSeed = DeepReadonly<SeededContract>;

/** The statuses most products count as in force. */
const ACTIVE_STATUSES = 'Діючий,Активний';

/**
 * One counter for all cards, so a field id is unique across the whole module. Ids are handed out
 * in the order in which the contract constants are evaluated at load: OKSANA_MOTOR_LIABILITY takes
 * 1 to 3 for its fields and 4 to 12 for its details, and OKSANA_HEALTH goes on from 13. Adding a
 * row to an early contract therefore shifts the ids of all later ones. The declaration has to stay
 * above the contracts, since a let variable cannot be read before it is initialised.
 */
let nextFieldId = 1;
/** Card-setting fields from [label, key, orderNumber, description?] rows. */
function fields(
  ...rows: [label: string, value: string, orderNumber: number, description?: string][]
): CardSettingField[] {
  // Ids follow the order in which rows are written, while orderNumber is whatever the row says, so
  // the two can disagree: the first card has id 1 with orderNumber 2 and id 2 with orderNumber 1.
  // A missing description is left out of the object instead of being stored as undefined, so the
  // key does not exist at all.
  return rows.map(([label, value, orderNumber, description]) => ({
    id: nextFieldId++,
    label,
    value,
    orderNumber,
    ...(description === undefined ? {} : { description }),
  }));
}

/** The details-sheet rows most cards share, followed by a product's own rows. */
function details(...own: [label: string, value: string, description?: string][]): CardSettingField[] {
  // Seven shared rows, then the product's own, which therefore get orderNumber 8 and up. The
  // second item of each row is a key of the contract's fields; startDate and endDate are not in
  // the seeds themselves and exist only once the offsets have been written out as dates.
  const rows: [string, string, string?][] = [
    ['Номер договору', 'number'],
    ['Номер картки', 'cardNumber', 'Номер, який потрібно назвати оператору або лікарю'],
    ['Страхувальник', 'insuredName'],
    ['Статус', 'status'],
    ['Початок дії', 'startDate'],
    ['Закінчення дії', 'endDate'],
    ['Страховий платіж', 'premium', 'Сума, сплачена за весь строк дії договору'],
    ...own,
  ];
  // Shown in the order written, listed odd rows first: the app sorts them by orderNumber.
  const numbered = rows.map(([label, value, description], index): [string, string, number, string?] => [
    label,
    value,
    index + 1,
    description,
  ]);
  // The index counts from 0, so index % 2 === 1 picks the rows with even order numbers. With two
  // rows of its own a product has nine rows, and they are listed as 2, 4, 6, 8, 1, 3, 5, 7, 9. A
  // reader that skips sorting by orderNumber shows them visibly out of place. The ids are assigned
  // after this reordering, so they follow the listed order and not the sorted one.
  return fields(...numbered.filter((_, index) => index % 2 === 1), ...numbered.filter((_, index) => index % 2 === 0));
}

/**
 * The id comes first and the position last, and both are numbers, so swapping them compiles. They
 * are independent: OKSANA_HEALTH lists phone 13 with orderNumber 3 ahead of phone 11 with
 * orderNumber 1, which leaves the sorting to the reader.
 */
function phone(id: number, phoneNumber: string, description: string, orderNumber: number): OperationPhone {
  return { id, phoneNumber, description, orderNumber };
}

/**
 * Builds a new operation on each call, with only the id and the position varying between cards. It
 * does not look at the contract's attachments, so a card can offer documents and have none. The
 * position is free of the id: documents(42, 1) puts operation 42 first on its card.
 */
const documents = (id: number, orderNumber: number): SeededOperation => ({
  id,
  title: 'Документи за договором',
  icon: 'documents',
  action: 'SHOW_DOCUMENTS',
  orderNumber,
});

/**
 * One object shared by the accident calls of OKSANA_MOTOR_LIABILITY, OKSANA_CASCO and
 * TARAS_MOTOR_LIABILITY, so an edit here changes all three. Its phone id is the same in each,
 * which means a phone id identifies a number within its operation but not a contract.
 */
const SETTLEMENT_LINE = phone(1, '0 800 300 101', 'Цілодобова лінія врегулювання збитків', 1);

/** Ends in 11 days: still "active", the last such day before the warning. */
const OKSANA_MOTOR_LIABILITY: SeededContract = {
  id: 70412,
  startsInDays: -354,
  endsInDays: 11,
  fields: {
    customerId: CUSTOMER_OKSANA.id,
    kind: 'AUTO',
    cardNumber: 'AC-0412-7781',
    insuredName: 'Коваленко Оксана Петрівна',
    status: 'Діючий',
    number: 'ЕР-208741123',
    premium: '1 850,00 грн',
    vehicle: 'Škoda Octavia, 2017',
    plate: 'АА 4521 КМ',
  },
  attachments: [
    {
      id: 9101,
      dataStorageId: '3f6b2a9c-1d4e-4b7a-9c2f-000000009101',
      fileName: 'Поліс_ЕР-208741123.pdf',
      type: 'PRINTOUT',
    },
    {
      id: 9102,
      dataStorageId: '3f6b2a9c-1d4e-4b7a-9c2f-000000009102',
      fileName: 'Умови_страхування.docx',
      type: 'OFFER',
    },
  ],
  setting: {
    cardTitle: 'Автоцивілка',
    cardFullTitle: 'Обов’язкове страхування цивільно-правової відповідальності',
    cardColor1: '#1F4E9E',
    icon: 'auto',
    // Exactly three fields: the large picture above them.
    fields: fields(['Номер договору', 'number', 2], ['Діє до', 'endDate', 1], ['Автомобіль', 'vehicle', 3]),
    additionalFields: details(['Автомобіль', 'vehicle'], ['Держномер', 'plate']),
    activeStatuses: ACTIVE_STATUSES,
    operations: [
      documents(3, 3),
      { id: 1, title: 'Повідомити про ДТП', icon: 'phone', action: 'CALL', phones: [SETTLEMENT_LINE], orderNumber: 1 },
      {
        id: 2,
        title: 'Що робити у разі ДТП',
        icon: 'page',
        action: 'GO_TO_LINK',
        link: SITE_PAGES.insuredEvent,
        openLinkInBrowser: false,
        orderNumber: 2,
      },
    ],
    paymentEnabled: false,
  },
};

/** Four fields in the order 4, 1, 3, 2; three phones for the assistance line. */
const OKSANA_HEALTH: SeededContract = {
  id: 70518,
  startsInDays: -165,
  endsInDays: 200,
  fields: {
    customerId: CUSTOMER_OKSANA.id,
    kind: 'DMS',
    cardNumber: 'MD-5180-2291',
    insuredName: 'Коваленко Оксана Петрівна',
    status: 'діючий',
    number: 'ДМС-518/24',
    premium: '14 200,00 грн',
    program: 'Стандарт плюс',
    sumInsured: '250 000 грн',
  },
  attachments: [
    {
      id: 9201,
      dataStorageId: '3f6b2a9c-1d4e-4b7a-9c2f-000000009201',
      fileName: 'Договір_ДМС-518-24.pdf',
      type: 'PRINTOUT',
    },
    {
      id: 9202,
      dataStorageId: '3f6b2a9c-1d4e-4b7a-9c2f-000000009202',
      fileName: 'Перелік_клінік.XLSX',
      type: 'CLINIC_LIST',
    },
    // No file name: shown as a PDF with an empty name line.
    { id: 9203, dataStorageId: 880203, type: 'EXCEPTION' },
  ],
  setting: {
    cardTitle: 'Медичне страхування',
    cardFullTitle: 'Добровільне медичне страхування',
    cardColor1: '#1E9E54',
    icon: 'dms',
    fields: fields(
      ['Програма', 'program', 4],
      ['Номер договору', 'number', 1],
      ['Діє до', 'endDate', 3],
      ['Страхова сума', 'sumInsured', 2],
    ),
    additionalFields: details(['Програма', 'program', 'Перелік медичних послуг, які покриває договір']),
    activeStatuses: ACTIVE_STATUSES,
    operations: [
      {
        id: 11,
        title: 'Медичний асистанс',
        icon: 'phone',
        action: 'CALL',
        phones: [
          phone(13, '+380 67 300 10 12', 'Київстар', 3),
          phone(11, '0 800 300 102', 'Безкоштовно по Україні', 1),
          phone(12, '+380 44 300 10 12', 'Для дзвінків з-за кордону', 2),
        ],
        orderNumber: 1,
      },
      {
        id: 12,
        title: 'Записатися до лікаря',
        icon: 'chat',
        action: 'GO_TO_SCREEN',
        link: 'chatStackScreen',
        orderNumber: 2,
      },
      documents(13, 3),
    ],
    paymentEnabled: false,
  },
};

/** Ended 20 days ago. */
const OKSANA_TRAVEL_FINISHED: SeededContract = {
  id: 70233,
  startsInDays: -34,
  endsInDays: -20,
  fields: {
    customerId: CUSTOMER_OKSANA.id,
    kind: 'TRAVEL',
    cardNumber: 'TR-2330-0456',
    insuredName: 'Коваленко Оксана Петрівна',
    status: 'Діючий',
    number: 'ТР-0233-771',
    premium: '640,00 грн',
    territory: 'Шенгенська зона',
  },
  attachments: [
    {
      id: 9301,
      dataStorageId: '3f6b2a9c-1d4e-4b7a-9c2f-000000009301',
      fileName: 'Поліс_подорожі.pdf',
      type: 'PRINTOUT',
    },
  ],
  setting: {
    cardTitle: 'Подорожі',
    cardFullTitle: 'Страхування подорожуючих за кордон',
    cardColor1: '#F2994A',
    icon: 'travel',
    fields: fields(['Територія', 'territory', 1], ['Діє до', 'endDate', 2]),
    additionalFields: details(['Територія', 'territory']),
    activeStatuses: ACTIVE_STATUSES,
    operations: [
      {
        id: 21,
        title: 'Асистанс за кордоном',
        icon: 'phone',
        action: 'CALL',
        phones: [phone(21, '+380 44 300 10 21', 'Цілодобово', 1)],
        orderNumber: 1,
      },
      documents(22, 2),
    ],
    paymentEnabled: false,
  },
};

/** Ends today; no documents although the card offers them; a call without phones. */
const OKSANA_HOME: SeededContract = {
  id: 70655,
  startsInDays: -365,
  endsInDays: 0,
  fields: {
    customerId: CUSTOMER_OKSANA.id,
    kind: 'PROPERTY',
    cardNumber: 'PR-6550-1184',
    insuredName: 'Коваленко Оксана Петрівна',
    status: 'Діючий',
    number: 'МН-655/23',
    premium: '2 100,00 грн',
    address: 'м. Київ, вул. Липова, 12, кв. 7',
  },
  attachments: [],
  setting: {
    cardTitle: 'Захист житла',
    cardColor1: '#8E5B3A',
    icon: 'property',
    fields: fields(['Адреса', 'address', 2], ['Номер договору', 'number', 1]),
    additionalFields: details(['Адреса', 'address']),
    activeStatuses: ACTIVE_STATUSES,
    operations: [
      { id: 31, title: 'Зателефонувати', icon: 'phone', action: 'CALL', phones: [], orderNumber: 2 },
      {
        id: 32,
        title: 'Про страхову компанію',
        icon: 'browser',
        action: 'GO_TO_LINK',
        link: SITE_PAGES.aboutInsurer,
        openLinkInBrowser: true,
        orderNumber: 1,
      },
      documents(33, 3),
    ],
    paymentEnabled: false,
  },
};

/**
 * Far from its end, but its status "Активний" does not match " Активний" (the blank after
 * the comma stays in the entry), so the card reads as not in force. Five fields, one of
 * them naming a key the contract lacks; two documents share one id; one has no stored copy.
 */
const OKSANA_LIFE: SeededContract = {
  id: 70781,
  startsInDays: -750,
  endsInDays: 2900,
  fields: {
    customerId: CUSTOMER_OKSANA.id,
    kind: 'LIFE',
    cardNumber: 'LF-7810-3342',
    insuredName: 'Коваленко Оксана Петрівна',
    status: 'Активний',
    number: 'ЖТ-781/22',
    premium: '9 600,00 грн',
    sumInsured: '500 000 грн',
  },
  attachments: [
    {
      id: 9501,
      dataStorageId: '3f6b2a9c-1d4e-4b7a-9c2f-000000009501',
      fileName: 'Договір_страхування_життя.pdf',
      type: 'PRINTOUT',
    },
    {
      id: 9501,
      dataStorageId: '3f6b2a9c-1d4e-4b7a-9c2f-000000009502',
      fileName: 'Додаткова_угода_1.pdf',
      type: 'OFFER',
    },
    { id: 9503, fileName: 'Довідка_для_податкової_знижки.pdf', type: 'TAX_CERTIFICATE' },
  ],
  setting: {
    cardTitle: 'Страхування життя',
    cardFullTitle: 'Ризикове страхування життя',
    cardColor1: '#C2185B',
    icon: 'life',
    fields: fields(
      ['Страхова сума', 'sumInsured', 5],
      ['Номер договору', 'number', 2],
      ['Вигодонабувач', 'beneficiary', 4],
      ['Діє до', 'endDate', 1],
      ['Страховий платіж', 'premium', 3],
    ),
    additionalFields: details(['Страхова сума', 'sumInsured'], ['Вигодонабувач', 'beneficiary']),
    activeStatuses: 'Діючий, Активний',
    operations: [
      {
        id: 41,
        title: 'Зв’язатися з менеджером',
        icon: 'phone',
        action: 'CALL',
        phones: [phone(41, '+380 44 300 10 41', 'Менеджер договору', 1)],
        orderNumber: 2,
      },
      documents(42, 1),
    ],
    paymentEnabled: false,
  },
};

/**
 * The monthly amount due. Several values below are tied to it but written out by hand: the special
 * months with 1500 and 4000 paid, the premium and contribution texts of the contract, and the
 * payment variants of 3000, 1500 and 9000, the last being three months' worth. A new amount needs
 * all of them revised.
 */
const CONTRIBUTION = 3000;

/** Paid months, one overpaid and one underpaid, this month's pending payment, and the plan ahead. */
function investmentSchedule(): SeededScheduleRow[] {
  // A new array with new row objects on every call. It is called once for the contract's schedule
  // and again inside investmentDeposits, so the two results share no objects but have equal
  // content.
  const rows: SeededScheduleRow[] = [];
  // Both ends are included, which gives 25 rows: 14 past months, the current one and 10 ahead. Of
  // the past months 12 are paid exactly, one is short and one is over.
  for (let inMonths = -14; inMonths <= 10; inMonths++) {
    // Shared by all the branches below. The id starts at 6000 for the oldest month and grows by
    // one, so the current month has 6014 and the last planned one 6024. Moving the start of the
    // loop without changing the 14 in the id would shift this numbering. Day 15 exists in every
    // month, so no date can overflow into the next.
    const base = {
      id: 6000 + inMonths + 14,
      inMonths,
      day: 15,
      description: 'Щомісячний внесок',
      amount: CONTRIBUTION,
    };
    // This month and the overpaid one are tested before the general case for past months, because
    // both are below 0 and would otherwise be recorded as paid exactly. In each branch delta is
    // the amount due minus the amount paid, here 3000 - 1500 = 1500, so a positive value is still
    // owed.
    if (inMonths === -5) {
      rows.push({
        ...base,
        delta: 1500,
        paidAmount: 1500,
        status: 'UNDERPAYMENT',
        comment: 'Внесок сплачено частково. Будь ласка, доплатіть різницю.',
      });
    } else if (inMonths === -8) {
      // More was paid than was due, so delta is negative: 3000 - 4000 = -1000. Together with the
      // 1500 missing from the short month, the past months are 500 behind: 41,500 paid out of
      // 42,000.
      rows.push({
        ...base,
        delta: -1000,
        paidAmount: 4000,
        status: 'OVERPAYMENT',
        comment: 'Переплату буде зараховано в рахунок наступного внеску.',
      });
    } else if (inMonths < 0) {
      // Every remaining past month: paid in full, nothing left over.
      rows.push({ ...base, delta: 0, paidAmount: CONTRIBUTION, status: 'PAID' });
    } else if (inMonths === 0) {
      // The whole contribution is still open, so delta equals the amount. The status depends on
      // the month alone and not on the day, so the row stays pending both before and after the
      // 15th.
      rows.push({
        ...base,
        delta: CONTRIBUTION,
        paidAmount: 0,
        status: 'PENDING',
        comment: 'Внесок за цей місяць ще не надійшов.',
      });
    } else {
      // Future months have the same open amount as the pending one and differ by status, so code
      // that adds up debts must look at the status and not only at delta. These rows carry no
      // comment.
      rows.push({ ...base, delta: CONTRIBUTION, paidAmount: 0, status: 'PLANED' });
    }
  }
  // Rows come out in rising order of month, and investmentDeposits relies on that order for its
  // ids and days.
  return rows;
}

/** One deposit for every month that was paid, from a card or, once, by a bank transfer. */
function investmentDeposits(): SeededDeposit[] {
  // Derived from the schedule so that the amounts cannot drift apart. The filter keeps the 14 past
  // months, since the pending and planned rows have 0 paid. The index counts the kept rows, giving
  // ids 7000 to 7013, and the day cycles through 12, 13, 14 and 15, so no deposit falls after the
  // due day. The overpaid month is index 6: id 7006, day 14, amount 4000, type null. The underpaid
  // month is index 9: day 13, amount 1500.
  return investmentSchedule()
    .filter((row) => row.paidAmount > 0)
    .map((row, index) => ({
      id: 7000 + index,
      inMonths: row.inMonths,
      day: 12 + (index % 4),
      description: row.status === 'OVERPAYMENT' ? 'Переказ з банківського рахунку' : 'Внесок з картки',
      amount: row.paidAmount,
      type: row.status === 'OVERPAYMENT' ? null : 'INVEST',
    }));
}

/** The contract that opens the financial information, in hryvnias, with online payment. */
const OKSANA_INVESTMENT: SeededContract = {
  id: 'INV-2021-004512',
  startsInDays: -1100,
  endsInDays: 3000,
  fields: {
    customerId: CUSTOMER_OKSANA.id,
    kind: 'INVEST',
    cardNumber: 'IN-4512-0097',
    insuredName: 'Коваленко Оксана Петрівна',
    status: 'Діючий',
    number: 'ІНВ-004512',
    premium: '3 000,00 грн щомісяця',
    currency: 'UAH',
    contribution: '3 000 грн',
  },
  attachments: [
    {
      id: 9601,
      dataStorageId: '3f6b2a9c-1d4e-4b7a-9c2f-000000009601',
      fileName: 'Договір_ІНВ-004512.pdf',
      type: 'PRINTOUT',
    },
    {
      id: 9602,
      dataStorageId: '3f6b2a9c-1d4e-4b7a-9c2f-000000009602',
      fileName: 'Графік_внесків.xlsx',
      type: 'OFFER',
    },
  ],
  setting: {
    cardTitle: 'Інвестиційне страхування',
    cardFullTitle: 'Накопичувальне страхування життя «Капітал»',
    cardColor1: '#B8860B',
    icon: 'invest',
    fields: fields(['Номер договору', 'number', 1], ['Внесок', 'contribution', 2], ['Діє до', 'endDate', 3]),
    additionalFields: details(['Валюта', 'currency'], ['Щомісячний внесок', 'contribution']),
    activeStatuses: ACTIVE_STATUSES,
    operations: [
      {
        id: 51,
        title: 'Фінансова інформація',
        icon: 'chart',
        action: 'GO_TO_SCREEN',
        link: 'finInfoStackScreen',
        orderNumber: 1,
      },
      documents(52, 2),
      {
        id: 53,
        title: 'Зв’язатися з менеджером',
        icon: 'phone',
        action: 'CALL',
        phones: [phone(51, '+380 44 300 10 51', 'Відділ інвестиційного страхування', 1)],
        orderNumber: 3,
      },
    ],
    paymentEnabled: true,
  },
  investment: {
    currencyLabel: 'грн',
    schedule: investmentSchedule(),
    deposits: investmentDeposits(),
    paymentVariants: [
      { label: 'Щомісячний внесок', amount: 3000 },
      { label: 'Доплата', amount: 1500 },
      { label: 'Квартальний внесок', amount: 9000 },
    ],
  },
};

/** Ends in 3 days; the status in capitals still matches; a zero franchise takes no room. */
const OKSANA_CASCO: SeededContract = {
  id: 70842,
  startsInDays: -362,
  endsInDays: 3,
  fields: {
    customerId: CUSTOMER_OKSANA.id,
    kind: 'AUTO',
    cardNumber: 'KS-8420-6613',
    insuredName: 'Коваленко Оксана Петрівна',
    status: 'ДІЮЧИЙ',
    number: 'КАС-842/24',
    premium: '18 400,00 грн',
    vehicle: 'Škoda Octavia, 2017',
    plate: 'АА 4521 КМ',
    franchise: 0,
  },
  attachments: [
    {
      id: 9701,
      dataStorageId: '3f6b2a9c-1d4e-4b7a-9c2f-000000009701',
      fileName: 'Договір_КАСКО.pdf',
      type: 'PRINTOUT',
    },
  ],
  setting: {
    cardTitle: 'КАСКО',
    cardFullTitle: '',
    cardColor1: '#0D47A1',
    icon: 'auto',
    fields: fields(['Франшиза', 'franchise', 3], ['Автомобіль', 'vehicle', 1], ['Держномер', 'plate', 2]),
    additionalFields: details(
      ['Автомобіль', 'vehicle'],
      ['Франшиза', 'franchise', 'Частина збитку, яку страхувальник сплачує сам'],
    ),
    activeStatuses: ACTIVE_STATUSES,
    operations: [
      { id: 61, title: 'Обрати цей договір', icon: 'screen', action: 'GO_TO_SCREEN', link: '', orderNumber: 3 },
      {
        id: 62,
        title: 'Що робити у разі ДТП',
        icon: 'page',
        action: 'GO_TO_LINK',
        link: SITE_PAGES.insuredEvent,
        openLinkInBrowser: false,
        orderNumber: 2,
      },
      {
        id: 63,
        title: 'Повідомити про подію',
        icon: 'phone',
        action: 'CALL',
        phones: [SETTLEMENT_LINE],
        orderNumber: 1,
      },
      documents(64, 4),
    ],
    paymentEnabled: false,
  },
};

/** Ended yesterday: finished, although its status still reads as in force. */
const OKSANA_HEALTH_FINISHED: SeededContract = {
  id: 70190,
  startsInDays: -366,
  endsInDays: -1,
  fields: {
    customerId: CUSTOMER_OKSANA.id,
    kind: 'DMS',
    cardNumber: 'MD-1900-7730',
    insuredName: 'Коваленко Оксана Петрівна',
    status: 'Діючий',
    number: 'ДМС-190/23',
    premium: '12 800,00 грн',
    program: 'Стандарт',
  },
  attachments: [
    {
      id: 9801,
      dataStorageId: '3f6b2a9c-1d4e-4b7a-9c2f-000000009801',
      fileName: 'Договір_ДМС-190-23.pdf',
      type: 'PRINTOUT',
    },
  ],
  setting: {
    cardTitle: 'Медичне страхування',
    cardColor1: '#1E9E54',
    icon: 'dms',
    fields: fields(['Програма', 'program', 2], ['Номер договору', 'number', 1]),
    additionalFields: details(['Програма', 'program']),
    activeStatuses: ACTIVE_STATUSES,
    operations: [documents(71, 1)],
    paymentEnabled: false,
  },
};

/** Taras's car: listed for Oksana as her linked relative's contract, and in his own list. */
const TARAS_MOTOR_LIABILITY: SeededContract = {
  id: 70903,
  startsInDays: -215,
  endsInDays: 150,
  fields: {
    customerId: CUSTOMER_TARAS.id,
    kind: 'AUTO',
    cardNumber: 'AC-9030-5518',
    insuredName: 'Бондаренко Тарас Іванович',
    status: 'Діючий',
    number: 'ЕР-209030456',
    premium: '2 250,00 грн',
    vehicle: 'Toyota RAV4, 2020',
    plate: 'ВС 7710 НО',
  },
  attachments: [
    {
      id: 9901,
      dataStorageId: '3f6b2a9c-1d4e-4b7a-9c2f-000000009901',
      fileName: 'Поліс_ЕР-209030456.pdf',
      type: 'PRINTOUT',
    },
  ],
  setting: {
    cardTitle: 'Автоцивілка',
    cardFullTitle: 'Обов’язкове страхування цивільно-правової відповідальності',
    cardColor1: '#1F4E9E',
    icon: 'auto',
    fields: fields(['Номер договору', 'number', 1], ['Діє до', 'endDate', 2], ['Автомобіль', 'vehicle', 3]),
    additionalFields: details(['Автомобіль', 'vehicle'], ['Держномер', 'plate']),
    activeStatuses: ACTIVE_STATUSES,
    operations: [
      { id: 81, title: 'Повідомити про ДТП', icon: 'phone', action: 'CALL', phones: [SETTLEMENT_LINE], orderNumber: 1 },
      documents(82, 2),
    ],
    paymentEnabled: false,
  },
};

/** A kind the app has no chip for: seen under ALL only. */
const OKSANA_UNKNOWN_KIND: SeededContract = {
  id: 70966,
  startsInDays: -30,
  endsInDays: 400,
  fields: {
    customerId: CUSTOMER_OKSANA.id,
    kind: 'SPACE',
    cardNumber: 'SP-9660-0001',
    insuredName: 'Коваленко Оксана Петрівна',
    status: 'Діючий',
    number: 'КС-966/25',
    premium: '4 500,00 грн',
    orbit: 'Навколоземна',
  },
  attachments: [
    {
      id: 9961,
      dataStorageId: '3f6b2a9c-1d4e-4b7a-9c2f-000000009961',
      fileName: 'Договір_КС-966-25.pdf',
      type: 'PRINTOUT',
    },
  ],
  setting: {
    cardTitle: 'Космічний туризм',
    cardFullTitle: 'Страхування учасника суборбітального польоту',
    cardColor1: '#6A4C93',
    icon: 'other',
    fields: fields(['Номер договору', 'number', 1], ['Орбіта', 'orbit', 2]),
    additionalFields: details(['Орбіта', 'orbit']),
    activeStatuses: ACTIVE_STATUSES,
    operations: [documents(91, 1)],
    paymentEnabled: false,
  },
};

/** Kind FAVOURITE: the chip "Обране" appears and leaves the cards as they are. */
const OKSANA_FAVOURITE: SeededContract = {
  id: 70977,
  startsInDays: -65,
  endsInDays: 300,
  fields: {
    customerId: CUSTOMER_OKSANA.id,
    kind: 'FAVOURITE',
    cardNumber: 'FV-9770-2024',
    insuredName: 'Коваленко Оксана Петрівна',
    status: 'Активний',
    number: 'УЛ-977/25',
    premium: '1 200,00 грн',
    pet: 'Кіт Барсик',
  },
  attachments: [
    {
      id: 9971,
      dataStorageId: 880971,
      fileName: 'Поліс_улюбленця.pdf',
      type: 'PRINTOUT',
    },
  ],
  setting: {
    cardTitle: 'Улюбленці',
    cardFullTitle: 'Страхування домашніх тварин',
    cardColor1: '#E67E22',
    icon: 'favourite',
    fields: fields(['Тварина', 'pet', 1], ['Діє до', 'endDate', 2]),
    additionalFields: details(['Тварина', 'pet']),
    activeStatuses: ACTIVE_STATUSES,
    operations: [documents(101, 1)],
    paymentEnabled: false,
  },
};

/** Ended more than a year ago. */
const OKSANA_HOME_FINISHED: SeededContract = {
  id: 70058,
  startsInDays: -765,
  endsInDays: -400,
  fields: {
    customerId: CUSTOMER_OKSANA.id,
    kind: 'PROPERTY',
    cardNumber: 'PR-0580-0912',
    insuredName: 'Коваленко Оксана Петрівна',
    status: 'Завершений',
    number: 'МН-058/22',
    premium: '1 900,00 грн',
    address: 'м. Київ, вул. Липова, 12, кв. 7',
  },
  attachments: [
    {
      id: 9581,
      dataStorageId: '3f6b2a9c-1d4e-4b7a-9c2f-000000009581',
      fileName: 'Договір_МН-058-22.pdf',
      type: 'PRINTOUT',
    },
  ],
  setting: {
    cardTitle: 'Захист житла',
    cardColor1: '#8E5B3A',
    icon: 'property',
    fields: fields(['Адреса', 'address', 1], ['Номер договору', 'number', 2]),
    additionalFields: details(['Адреса', 'address']),
    activeStatuses: ACTIVE_STATUSES,
    operations: [documents(111, 1)],
    paymentEnabled: false,
  },
};

/** A trip ahead; the call's phones are absent altogether; an empty full title. */
const OKSANA_TRAVEL: SeededContract = {
  id: 70720,
  startsInDays: 30,
  endsInDays: 45,
  fields: {
    customerId: CUSTOMER_OKSANA.id,
    kind: 'TRAVEL',
    cardNumber: 'TR-7200-3318',
    insuredName: 'Коваленко Оксана Петрівна',
    status: 'Діючий',
    number: 'ТР-0720-115',
    premium: '780,00 грн',
    territory: 'Грузія',
  },
  attachments: [
    {
      id: 9721,
      dataStorageId: '3f6b2a9c-1d4e-4b7a-9c2f-000000009721',
      fileName: 'Поліс_подорожі_Грузія.pdf',
      type: 'PRINTOUT',
    },
  ],
  setting: {
    cardTitle: 'Подорожі',
    cardFullTitle: '',
    cardColor1: '#F2994A',
    icon: 'travel',
    fields: fields(['Територія', 'territory', 2], ['Діє до', 'endDate', 3], ['Номер договору', 'number', 1]),
    additionalFields: details(['Територія', 'territory']),
    activeStatuses: ACTIVE_STATUSES,
    operations: [
      documents(121, 2),
      { id: 122, title: 'Асистанс за кордоном', icon: 'phone', action: 'CALL', orderNumber: 1 },
    ],
    paymentEnabled: false,
  },
};

/**
 * Has a document but no operation that shows documents; the single operation leads to the chat.
 * The setting also has no cardFullTitle, so readers need to manage with cardTitle alone.
 */
const TARAS_HEALTH: SeededContract = {
  id: 71011,
  startsInDays: -100,
  endsInDays: 265,
  fields: {
    customerId: CUSTOMER_TARAS.id,
    kind: 'DMS',
    cardNumber: 'MD-0110-4471',
    insuredName: 'Бондаренко Тарас Іванович',
    status: 'Діючий',
    number: 'ДМС-011/25',
    premium: '15 600,00 грн',
    program: 'Преміум',
  },
  attachments: [
    {
      id: 9111,
      dataStorageId: '3f6b2a9c-1d4e-4b7a-9c2f-000000009111',
      fileName: 'Договір_ДМС-011-25.pdf',
      type: 'PRINTOUT',
    },
  ],
  setting: {
    cardTitle: 'Медичне страхування',
    cardColor1: '#1E9E54',
    icon: 'dms',
    fields: fields(['Програма', 'program', 1], ['Діє до', 'endDate', 2]),
    additionalFields: details(['Програма', 'program']),
    activeStatuses: ACTIVE_STATUSES,
    operations: [
      {
        id: 131,
        title: 'Записатися до лікаря',
        icon: 'chat',
        action: 'GO_TO_SCREEN',
        link: 'chatStackScreen',
        orderNumber: 1,
      },
    ],
    paymentEnabled: false,
  },
};

/**
 * The setting has no operations member at all and the attachments are empty, so the card offers
 * nothing to do. Unlike the finished contracts that still say "Діючий", this one is out of force
 * on both counts: its last day was 35 days ago and "Завершений" is not among ACTIVE_STATUSES.
 */
const TARAS_HOME_FINISHED: SeededContract = {
  id: 71020,
  startsInDays: -400,
  endsInDays: -35,
  fields: {
    customerId: CUSTOMER_TARAS.id,
    kind: 'PROPERTY',
    cardNumber: 'PR-0200-8815',
    insuredName: 'Бондаренко Тарас Іванович',
    status: 'Завершений',
    number: 'МН-020/24',
    premium: '2 700,00 грн',
    address: 'м. Львів, вул. Кленова, 3',
  },
  attachments: [],
  setting: {
    cardTitle: 'Захист житла',
    cardColor1: '#8E5B3A',
    icon: 'property',
    fields: fields(['Адреса', 'address', 1], ['Номер договору', 'number', 2]),
    additionalFields: details(['Адреса', 'address']),
    activeStatuses: ACTIVE_STATUSES,
    paymentEnabled: false,
  },
};

/** The seeded lists by customer, in the backend's order. */
export const CONTRACT_SEEDS: ReadonlyMap<CustomerId, readonly FrozenContractSeed[]> = new Map<
  CustomerId,
  readonly FrozenContractSeed[]
>([
  [
    CUSTOMER_OKSANA.id,
    deepFreeze([
      OKSANA_MOTOR_LIABILITY,
      OKSANA_HEALTH,
      OKSANA_TRAVEL_FINISHED,
      OKSANA_HOME,
      OKSANA_LIFE,
      OKSANA_INVESTMENT,
      OKSANA_CASCO,
      OKSANA_HEALTH_FINISHED,
      TARAS_MOTOR_LIABILITY,
      OKSANA_UNKNOWN_KIND,
      OKSANA_FAVOURITE,
      OKSANA_HOME_FINISHED,
      OKSANA_TRAVEL,
    ]),
  ],
  [CUSTOMER_TARAS.id, deepFreeze([TARAS_MOTOR_LIABILITY, TARAS_HEALTH, TARAS_HOME_FINISHED])],
  [CUSTOMER_MARIIA.id, deepFreeze([])],
]);
