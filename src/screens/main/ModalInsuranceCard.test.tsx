/*
 * Checks the card details sheet by rendering it, opening it through its ref and reading what ends
 * up on screen. The cases share two builders, one for a contract ending a given number of days
 * from a pinned today and one for the card setting, and override just the part under test. From
 * there they follow the sheet from top to bottom: the title and close button, then the rows with
 * their copying and tooltips, then the coloured status strip. The clipboard is a mock whose
 * recorded calls are cleared after each test, so a check that nothing was copied looks at its own
 * test alone.
 */
import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setStringAsync } from 'expo-clipboard';
import { createRef } from 'react';
import { View } from 'react-native';

import { Tooltip } from '../../components/common/Tooltip';
import { CustomLightTheme } from '../../constants/theme';
import { dayFromToday, TEST_NOW } from '../../test/contracts';
import type { CardSetting, CardSettingField, Contract } from '../../types/contract';
import { layOut, quietScrollableLookup, renderCardUi, settle, toastMessage } from './cardTestKit';
import { ModalInsuranceCard } from './ModalInsuranceCard';

// See Modal.test.tsx: the sheet's worklets must not walk the react-native module's lazy exports.
jest.mock('react-native', () => {
  const mockActual = jest.requireActual('react-native');
  // Copies property descriptors instead of values, so a lazy getter stays a getter and is not run
  // by the copying itself.
  return Object.defineProperties(Object.create({}), Object.getOwnPropertyDescriptors(mockActual));
});

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

// Pins the clock: the status depends on the current day, and with fake timers the date moves only
// as far as a test advances it.
jest.useFakeTimers({ now: TEST_NOW });
quietScrollableLookup();

afterEach(() => {
  // Puts back the real measureInWindow that the tooltip test replaces on the shared View
  // prototype.
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

const colors = CustomLightTheme.colors;

/**
 * The order number doubles as the id. Without a description the key is left out altogether, not
 * set to undefined, so the field looks like one that never had it.
 */
const row = (orderNumber: number, value: string, label: string, description?: string): CardSettingField => ({
  id: orderNumber,
  label,
  value,
  orderNumber,
  ...(description === undefined ? {} : { description }),
});

/**
 * A negative number of days gives a contract that has already ended, and 0 one that ends today.
 * There is deliberately no "franchise" field here: the row tests rely on that value being absent.
 * Overrides are spread last and win over the defaults.
 */
function contractEndingIn(days: number, fields: Contract['fields'] = {}): Contract {
  return {
    id: 7,
    fields: {
      endDate: dayFromToday(days),
      status: 'Active',
      number: 'Д-2024/118',
      cardNumber: 'KP-000-777',
      insuredName: 'Оксана Коваль',
      ...fields,
    },
    attachments: [],
  };
}

/**
 * The additional fields are listed as 3, 1, 2, 4, so a sheet that kept the given order would fail
 * the order test. Just "number" has a description, which the tooltip count relies on. An override
 * of undefined also wins, which is how a case removes a default.
 */
const cardSetting = (setting: Partial<CardSetting> = {}): CardSetting => ({
  cardTitle: 'Медичне страхування',
  cardFullTitle: 'Добровільне медичне страхування',
  activeStatuses: 'active,prolonged',
  fields: [],
  additionalFields: [
    row(3, 'insuredName', 'Застрахована особа'),
    row(1, 'number', 'Номер договору', 'Номер з вашого полісу'),
    row(2, 'cardNumber', 'Номер картки'),
    row(4, 'franchise', 'Франшиза'),
  ],
  ...setting,
});

/**
 * Presents the sheet through the ref, as its owner would, and lays it out only after presenting
 * has had time to settle. The second settle lets the effects of the layout finish before the
 * caller asserts anything.
 */
async function openSheet(contract: Contract, setting: CardSetting) {
  const ref = createRef<BottomSheetModal>();
  renderCardUi(<ModalInsuranceCard modalRef={ref} contract={contract} cardSetting={setting} />);
  await act(async () => ref.current?.present());
  await settle(100);
  layOut();
  await settle();
  return ref;
}

/**
 * A function, so that each use looks up the strip in the current tree; it throws when the strip is
 * missing.
 */
const strip = () => screen.getByTestId('contract-status-strip');

describe('ModalInsuranceCard', () => {
  describe('header', () => {
    // The empty full title is a case of its own: it must fall back just as a missing one does,
    // which a fallback for null and undefined alone would not do.
    it.each<[string, Partial<CardSetting>, string]>([
      ['the full title', {}, 'Добровільне медичне страхування'],
      ['the card title without a full title', { cardFullTitle: undefined }, 'Медичне страхування'],
      ['the card title when the full title is empty', { cardFullTitle: '' }, 'Медичне страхування'],
    ])('shows %s in bold brand colour', async (_, setting, title) => {
      await openSheet(contractEndingIn(60), cardSetting(setting));
      expect(screen.getByRole('header', { name: title })).toHaveStyle({
        color: colors.primaryText,
        fontSize: 16,
        fontFamily: 'roboto-bold',
      });
    });

    it('closes the sheet with its close button', async () => {
      await openSheet(contractEndingIn(60), cardSetting());
      expect(screen.getByTestId('divider')).toBeOnTheScreen();

      fireEvent.press(screen.getByRole('button', { name: 'Закрити' }));
      await settle();

      // A query that finds nothing returns null here, where a getBy lookup would throw. The header
      // draws this title, so its absence shows the sheet has gone.
      expect(screen.queryByText('Добровільне медичне страхування')).toBeNull();
    });
  });

  describe('rows', () => {
    const labels = ['Номер договору', 'Номер картки', 'Застрахована особа', 'Франшиза'];

    it('lists the additional fields in ascending order, with a row for a value the contract lacks', async () => {
      await openSheet(contractEndingIn(60), cardSetting());
      // Matches come back in tree order, so comparing them with the labels checks the sorting as
      // well as the presence of the rows.
      const shown = screen.getAllByText(new RegExp(labels.join('|'))).map((node) => node.props.children);
      expect(shown).toEqual(labels);
      // Label and value of each row in reading order; the missing "franchise" has no value beside its label.
      const texts = screen.getAllByText(/.+/).map((node) => node.props.children);
      // The end of a slice is exclusive, so adding 2 takes in "Франшиза" and the one text after
      // it. That text is the strip's "Договір активний", which shows that nothing was drawn as a
      // value in between.
      expect(texts.slice(texts.indexOf(labels[0]), texts.indexOf('Франшиза') + 2)).toEqual([
        'Номер договору',
        'Д-2024/118',
        'Номер картки',
        'KP-000-777',
        'Застрахована особа',
        'Оксана Коваль',
        'Франшиза',
        'Договір активний',
      ]);
      expect(screen.getByText('Франшиза')).toHaveStyle({ color: colors.text50, fontSize: 14 });
    });

    it('shows the contract’s number in a "number" row and copies the card number when it is pressed', async () => {
      await openSheet(contractEndingIn(60), cardSetting());
      const number = screen.getByText('Д-2024/118');
      expect(number).toHaveStyle({ color: colors.primaryText });

      // The async act lets the promise of the clipboard call resolve, so the toast can be checked
      // straight after. The pressed text is the contract's number, while the copied one must be
      // KP-000-777.
      await act(async () => fireEvent.press(number));

      expect(setStringAsync).toHaveBeenCalledWith('KP-000-777');
      expect(toastMessage()).toBe('Номер картки скопійований');
    });

    it('copies the card number from a "cardNumber" row too', async () => {
      await openSheet(contractEndingIn(60), cardSetting());
      expect(screen.getByText('KP-000-777')).toHaveStyle({ color: colors.primaryText });

      await act(async () => fireEvent.press(screen.getByText('KP-000-777')));

      expect(setStringAsync).toHaveBeenCalledWith('KP-000-777');
      expect(toastMessage()).toBe('Номер картки скопійований');
    });

    it('draws other values as plain text that copies nothing', async () => {
      await openSheet(contractEndingIn(60), cardSetting());
      const name = screen.getByText('Оксана Коваль');
      expect(name).toHaveStyle({ color: colors.text });

      // A press event is passed up to the nearest ancestor with a handler, so this would also
      // catch a row that had become pressable around its plain text.
      await act(async () => fireEvent.press(name));

      expect(setStringAsync).not.toHaveBeenCalled();
      expect(toastMessage()).toBeNull();
    });

    it('offers the description of a field, and only of a field that has one', async () => {
      await openSheet(contractEndingIn(60), cardSetting());
      // One tooltip for four rows: the three without a description get no icon.
      expect(screen.UNSAFE_getAllByType(Tooltip)).toHaveLength(1);
      expect(screen.queryByTestId('tooltip')).toBeNull();

      // Where the phone would report the icon in the window.
      jest.spyOn(View.prototype, 'measureInWindow').mockImplementation((report) => report(300, 200, 20, 20));
      fireEvent.press(screen.getByRole('button', { name: 'Номер з вашого полісу' }));

      expect(screen.getByTestId('tooltip')).toHaveTextContent('Номер з вашого полісу');
    });

    it('has no rows when the setting lists none', async () => {
      await openSheet(contractEndingIn(60), cardSetting({ additionalFields: undefined }));
      expect(screen.queryByText(new RegExp(labels.join('|')))).toBeNull();
      expect(strip()).toBeOnTheScreen();
    });
  });

  describe('status strip', () => {
    // The cases sit on both sides of each limit: 11 days is still in force while 10 already warns,
    // and 0 still warns while -1 has ended. The last one has 60 days left but a status outside the
    // list, so the status outweighs the date.
    it.each<[string, number, Partial<CardSetting>, string, string]>([
      ['in force with 11 days left', 11, {}, 'Договір активний', colors.green],
      ['about to expire with 3 days left', 3, {}, 'Термін дії договору спливає через 3 дні', colors.primary],
      ['about to expire with 10 days left', 10, {}, 'Термін дії договору спливає через 10 днів', colors.primary],
      ['on the last day', 0, {}, 'Термін дії договору спливає сьогодні', colors.primary],
      ['ended yesterday', -1, {}, 'Договір неактивний', colors.text40],
      ['outside the active statuses', 60, { activeStatuses: 'closed' }, 'Договір неактивний', colors.text40],
    ])('%s', async (_, days, setting, text, colour) => {
      await openSheet(contractEndingIn(days), cardSetting(setting));
      expect(screen.getByText(text)).toHaveStyle({ color: colors.white, fontSize: 14 });
      expect(strip()).toHaveAccessibleName(`Статус ${text}`);
      expect(strip()).toHaveStyle({
        backgroundColor: colour,
        minHeight: 36,
        borderBottomLeftRadius: 12,
        borderBottomRightRadius: 12,
      });
    });
  });
});
