/*
 * Renders insurance cards through the shared card test kit and checks their colours, text, field
 * order, linked-account mark, redraws, long-press copy and details sheet. The cardInfo builder
 * makes a fresh contract record for each call, and a test overrides only what it is about. Window
 * width, clipboard, logo and the copy hook are replaced by mocks held at module level, the last
 * two counting drawings. That state is shared by all tests, so the afterEach hook puts the width
 * back and clears the counts. Redraw tests compare counts before and after a step, so they do not
 * depend on how many drawings the first render takes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { setStringAsync } from 'expo-clipboard';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '../../components/common/Text';

import { CustomLightTheme } from '../../constants/theme';
import { dayFromToday, TEST_NOW } from '../../test/contracts';
import type { CardSetting, CardSettingField, Contract, ContractInfo } from '../../types/contract';
import { layOut, PICTURE, quietScrollableLookup, renderCardUi, settle, toastMessage } from './cardTestKit';
import { InsuranceCard } from './InsuranceCard';

// See Modal.test.tsx: the sheet's worklets must not walk the react-native module's lazy exports.
jest.mock('react-native', () => {
  // Copying the property descriptors keeps each lazy getter a getter; spreading the module instead
  // would call every one of them and load all it exports.
  const mockActual = jest.requireActual('react-native');
  return Object.defineProperties(Object.create({}), Object.getOwnPropertyDescriptors(mockActual));
});

// Resolves to true without touching a real clipboard, which leaves the calls and their text to be
// checked.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/**
 * Jest lifts jest.mock calls above the other code and lets their factories use outer variables
 * only if the name starts with "mock", so the prefix must stay. The value is read at each hook
 * call, so a test can change it before rendering.
 */
let mockWindowWidth = 390;
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: mockWindowWidth, height: 844, scale: 3, fontScale: 1 }),
}));

// Counts how often the card's left half is drawn.
const mockLogoDrawn = jest.fn();
// The replacement draws nothing and only counts. As the logo sits in the left half, a new count
// means that this half was drawn again.
jest.mock('../../components/icons/InsuranceCardLogo', () => ({
  InsuranceCardLogo: () => {
    mockLogoDrawn();
    return null;
  },
}));

// Counts how often a card itself is drawn (the hook is called once per drawing).
const mockCardDrawn = jest.fn();
// The real hook still does the work behind the counter, so the long-press tests run the true copy
// code.
jest.mock('./useCopyCardNumber', () => {
  const mockActual = jest.requireActual('./useCopyCardNumber');
  return {
    useCopyCardNumber: () => {
      mockCardDrawn();
      return mockActual.useCopyCardNumber();
    },
  };
});

// Sets the clock to one fixed moment, so dates and timers do not depend on the day or speed of the
// run.
jest.useFakeTimers({ now: TEST_NOW });
quietScrollableLookup();

const colors = CustomLightTheme.colors;
const CARD_COLOUR = '#2A6FDB';

/**
 * The value is the name of a key in the contract's fields, not the text shown: "cardNumber" leads
 * to "KP-000-777". The default label starts with "Поле", which the label searches below rely on.
 */
const settingField = (orderNumber: number, value: string, label = `Поле ${orderNumber}`): CardSettingField => ({
  id: orderNumber,
  label,
  value,
  orderNumber,
});

/**
 * Overrides are spread last, so they win over the defaults, even when one is explicitly undefined,
 * as with cardColor1 or icon. When isCompleted is undefined the key is left out altogether, like a
 * record that never had it.
 */
function cardInfo({
  fields = {},
  setting = {},
  isCompleted,
}: {
  fields?: Contract['fields'];
  setting?: Partial<CardSetting>;
  isCompleted?: boolean;
} = {}): ContractInfo {
  return {
    contract: {
      id: 7,
      fields: {
        customerId: 1001,
        endDate: dayFromToday(60),
        status: 'active',
        cardNumber: 'KP-000-777',
        insuredName: 'Оксана Петрівна Коваль',
        ...fields,
      },
      attachments: [],
      ...(isCompleted === undefined ? {} : { isCompleted }),
    },
    setting: {
      cardTitle: 'Медичне страхування',
      cardFullTitle: 'Добровільне медичне страхування',
      cardColor1: CARD_COLOUR,
      icon: PICTURE,
      activeStatuses: 'active',
      fields: [settingField(1, 'cardNumber', 'Номер картки')],
      ...setting,
    },
  };
}

/**
 * Styles are passed as nested arrays; flattening gives the final value of each property, with
 * later entries winning.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// clearAllMocks empties the recorded calls but keeps the implementations, so the clipboard mock
// goes on resolving to true in the next test.
afterEach(() => {
  mockWindowWidth = 390;
  jest.clearAllMocks();
});

describe('InsuranceCard', () => {
  describe('left half', () => {
    // The second row keeps a valid setting colour on a finished contract, which shows that grey
    // takes precedence. The last row's text fails the hex pattern and must fall back to the brand
    // colour.
    it.each<[string, Partial<CardSetting>, boolean | undefined, string]>([
      ['the setting’s colour for a contract in force', {}, undefined, CARD_COLOUR],
      ['grey for a finished contract', {}, true, colors.text40],
      ['the brand colour when the setting has no colour', { cardColor1: undefined }, undefined, colors.primary],
      ['the brand colour for a colour it cannot read', { cardColor1: 'blue-ish' }, false, colors.primary],
    ])('is drawn in %s', (_, setting, isCompleted, colour) => {
      renderCardUi(<InsuranceCard contract={cardInfo({ setting, isCompleted })} />);
      expect(styleOf('card-left-half').backgroundColor).toBe(colour);
    });

    it('keeps the title and name white on a finished card', () => {
      renderCardUi(<InsuranceCard contract={cardInfo({ isCompleted: true })} />);
      expect(screen.getByText('Медичне страхування')).toHaveStyle({ color: colors.white });
      expect(screen.getByText('Оксана')).toHaveStyle({ color: colors.white });
    });

    it('stands the insured person’s name one word per line, read out whole', () => {
      renderCardUi(<InsuranceCard contract={cardInfo()} />);
      const name = screen.getByLabelText('Оксана Петрівна Коваль');
      // Searching inside the labelled view leaves out the title, so the pattern can match any text
      // and still return just the words of the name, in drawing order.
      const lines = within(name)
        .getAllByText(/.+/)
        .map((line) => line.props.children);
      expect(lines).toEqual(['Оксана', 'Петрівна', 'Коваль']);
      for (const line of within(name).getAllByText(/.+/)) {
        expect(line).toHaveStyle({ fontFamily: 'roboto-bold', color: colors.white, textAlign: 'center' });
      }
    });

    it('shows no name when the contract has none', () => {
      // An empty name must remove the whole name block, not leave an empty one, while the title
      // stays.
      renderCardUi(<InsuranceCard contract={cardInfo({ fields: { insuredName: '' } })} />);
      expect(screen.queryByTestId('insured-name')).toBeNull();
      expect(screen.getByText('Медичне страхування')).toBeOnTheScreen();
    });

    // The rows stand on both sides of NARROW_WINDOW_WIDTH: 320 itself already counts as narrow and
    // gives 14, while 321 gives 16.
    it.each([
      [390, 16],
      [321, 16],
      [320, 14],
      [280, 14],
    ])('draws title and name at a window width of %i in %i points', (width, size) => {
      // Must be set before rendering, because the card reads the width while it is drawn.
      mockWindowWidth = width;
      renderCardUi(<InsuranceCard contract={cardInfo()} />);
      expect(screen.getByText('Медичне страхування')).toHaveStyle({ fontSize: size });
      expect(screen.getByText('Коваль')).toHaveStyle({ fontSize: size });
    });
  });

  describe('right half', () => {
    // Returns the drawn labels from top to bottom; fields whose value is hidden have no label and
    // so do not appear.
    const labels = () => screen.getAllByText(/^Поле/).map((node) => node.props.children as string);

    it('stands three fields under an 80-point picture', () => {
      // Given as 3, 1, 2 so that the expected 1, 2, 3 can come only from sorting by orderNumber.
      const fields = [settingField(3, 'c'), settingField(1, 'a'), settingField(2, 'b')];
      renderCardUi(<InsuranceCard contract={cardInfo({ fields: { a: 'A', b: 'B', c: 'C' }, setting: { fields } })} />);
      expect(styleOf('card-picture')).toMatchObject({ width: 80, height: 80 });
      expect(labels()).toEqual(['Поле 1', 'Поле 2', 'Поле 3']);
    });

    it('puts fields 1 and 2 of four (ordered 4, 1, 3, 2) beside a 60-point picture, then 3 and 4', () => {
      // Four fields are expected to change the layout: the picture shrinks from 80 to 60 and the
      // first two by orderNumber move up beside it.
      const fields = [settingField(4, 'd'), settingField(1, 'a'), settingField(3, 'c'), settingField(2, 'b')];
      renderCardUi(
        <InsuranceCard contract={cardInfo({ fields: { a: 'A', b: 'B', c: 'C', d: 'D' }, setting: { fields } })} />,
      );
      const picture = screen.getByTestId('card-picture');
      expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: 60, height: 60 });
      // The nearest drawn view around the picture is the top row.
      let row = picture.parent;
      // Host views have a string as their type, components a function or object. Climbing past the
      // latter ends at the view that really holds the picture, so a wrapper view added around the
      // picture would make this search stop too early.
      while (row && typeof row.type !== 'string') row = row.parent;
      const topRow = within(row!);
      expect(topRow.getAllByText(/^Поле/).map((node) => node.props.children)).toEqual(['Поле 1', 'Поле 2']);
      expect(labels()).toEqual(['Поле 1', 'Поле 2', 'Поле 3', 'Поле 4']);
    });

    it('draws a label with its value and nothing for a missing key, empty text or the number 0', () => {
      // Five fields go in and two labels come out. The value -1 is there to show that only zero is
      // hidden among the numbers, not everything below one.
      const fields = [
        settingField(1, 'premium'),
        settingField(2, 'missingKey'),
        settingField(3, 'zero'),
        settingField(4, 'empty'),
        settingField(5, 'negative'),
      ];
      renderCardUi(
        <InsuranceCard
          contract={cardInfo({ fields: { premium: 1500, zero: 0, empty: '', negative: -1 }, setting: { fields } })}
        />,
      );
      expect(labels()).toEqual(['Поле 1', 'Поле 5']);
      expect(screen.getByText('1500')).toHaveStyle({ fontSize: 11, color: colors.text });
      expect(screen.getByText('Поле 1')).toHaveStyle({ fontSize: 11, color: colors.text50 });
      expect(screen.getByText('-1')).toBeOnTheScreen();
    });

    // For a card in force the tint must be absent rather than set to some neutral colour, since
    // any tintColor would paint over the picture's own colours.
    it.each<[string, boolean | undefined, string | undefined]>([
      ['in its own colours on a card in force', undefined, undefined],
      ['tinted grey on a finished card', true, colors.text40],
    ])('shows the picture from the setting’s Base64 PNG %s', (_, isCompleted, tint) => {
      renderCardUi(<InsuranceCard contract={cardInfo({ isCompleted })} />);
      const picture = screen.getByTestId('card-picture');
      expect(picture.props.source).toEqual({ uri: `data:image/png;base64,${PICTURE}` });
      expect(StyleSheet.flatten(picture.props.style).tintColor).toBe(tint);
    });

    it('shows no picture when the setting has none', () => {
      // The card number is checked as well, to show that losing the picture does not take the
      // fields with it.
      renderCardUi(<InsuranceCard contract={cardInfo({ setting: { icon: undefined } })} />);
      expect(screen.queryByTestId('card-picture')).toBeNull();
      expect(screen.getByText('KP-000-777')).toBeOnTheScreen();
    });
  });

  describe('linked-account mark', () => {
    // The comparison is expected to be strict about type: the text "1001" does not match the
    // number 1001. A missing owner or a missing customer also counts as somebody else's contract.
    it.each<[string, string | number | undefined, { id: string | number } | null, boolean]>([
      ['the current customer’s own contract', 1001, { id: 1001 }, false],
      ['a linked account’s contract', 2002, { id: 1001 }, true],
      ['an owner "1001" as text against the customer 1001', '1001', { id: 1001 }, true],
      ['a contract without owner', undefined, { id: 1001 }, true],
      ['no current customer', 1001, null, true],
    ])('%s', (_, customerId, customer, marked) => {
      const info = cardInfo();
      // The builder always sets an owner, so the key has to be removed to get a contract without
      // one. Changing the record in place is harmless because it was built for this row alone.
      if (customerId === undefined) delete info.contract.fields.customerId;
      else info.contract.fields.customerId = customerId;
      renderCardUi(<InsuranceCard contract={info} />, customer);
      expect(screen.queryByTestId('linked-account-mark') !== null).toBe(marked);
    });

    it('is a brand-coloured 24-point circle at the card’s top-right corner', () => {
      renderCardUi(<InsuranceCard contract={cardInfo({ fields: { customerId: 2002 } })} />);
      expect(styleOf('linked-account-mark')).toMatchObject({
        position: 'absolute',
        width: 24,
        height: 24,
        borderRadius: 12,
        backgroundColor: colors.primary,
      });
      // Negative offsets put the circle partly outside the card: a third of 24, so 8 points above
      // and 8 to the right.
      expect(styleOf('linked-account-mark').top).toBeLessThan(0);
      expect(styleOf('linked-account-mark').right).toBeLessThan(0);
    });

    it('is decided when the card is made, not again when the customer changes', () => {
      // The first rerender keeps the same record and changes only the customer. The second passes
      // a copy, which gets past memo and redraws the card, yet the mark stays as it was because a
      // state initialiser runs only when the component mounts.
      const info = cardInfo();
      const { rerender } = renderCardUi(<InsuranceCard contract={info} />, { id: 1001 });
      rerender(<InsuranceCard contract={info} />, { id: 2002 });
      expect(screen.queryByTestId('linked-account-mark')).toBeNull();
      rerender(<InsuranceCard contract={{ ...info }} />, { id: 2002 });
      expect(screen.queryByTestId('linked-account-mark')).toBeNull();
    });
  });

  describe('redrawing', () => {
    /** A carousel stand-in whose own state (the card in view) changes on every swipe. */
    function Swiper({ info }: { info: ContractInfo }) {
      // Each press changes this state and redraws the parent, while the info prop stays the same
      // object. That identity is what memo compares, so a copy made here would defeat the test.
      const [inView, setInView] = useState(0);
      return (
        <>
          <Pressable accessibilityRole="button" accessibilityLabel="swipe" onPress={() => setInView(inView + 1)}>
            <Text>{`card ${inView}`}</Text>
          </Pressable>
          <InsuranceCard contract={info} />
        </>
      );
    }

    it('does not redraw the card when its carousel redraws with the same contract record', () => {
      renderCardUi(<Swiper info={cardInfo()} />);
      // Taken after the first render as a baseline; the check for more than zero proves that the
      // counter is really connected before the test relies on it standing still.
      const drawn = mockCardDrawn.mock.calls.length;
      expect(drawn).toBeGreaterThan(0);

      fireEvent.press(screen.getByRole('button', { name: 'swipe' }));
      fireEvent.press(screen.getByRole('button', { name: 'swipe' }));

      expect(screen.getByText('card 2')).toBeOnTheScreen();
      expect(mockCardDrawn).toHaveBeenCalledTimes(drawn);
    });

    it('keeps both halves when the card redraws for another reason, and rebuilds them for a new record', () => {
      const info = cardInfo();
      const { rerender } = renderCardUi(<InsuranceCard contract={info} />);
      const cardDrawn = mockCardDrawn.mock.calls.length;
      // The logo count stands for both halves, since the card builds them together in one memoised
      // element.
      const halvesDrawn = mockLogoDrawn.mock.calls.length;

      // A new holder value for the signed-in customer redraws the card itself.
      rerender(<InsuranceCard contract={info} />, { id: 1001 });
      expect(mockCardDrawn.mock.calls.length).toBeGreaterThan(cardDrawn);
      expect(mockLogoDrawn).toHaveBeenCalledTimes(halvesDrawn);

      // Both the record and its setting are copied, so the new object identity triggers the
      // rebuild and the original info stays unchanged.
      rerender(<InsuranceCard contract={{ ...info, setting: { ...info.setting, cardTitle: 'Авто' } }} />);
      expect(mockLogoDrawn.mock.calls.length).toBeGreaterThan(halvesDrawn);
      expect(screen.getByText('Авто')).toBeOnTheScreen();
    });
  });

  it('is a button named by its title', () => {
    renderCardUi(<InsuranceCard contract={cardInfo()} />);
    expect(screen.getByRole('button', { name: 'Медичне страхування' })).toBe(screen.getByTestId('insurance-card'));
  });

  // A contract without a number still copies: the clipboard receives empty text and the same
  // message appears.
  it.each<[string, Contract['fields'], string]>([
    ['the card number', {}, 'KP-000-777'],
    ['empty text when the contract has no card number', { cardNumber: '' }, ''],
  ])('copies %s on a long press and says so', async (_, fields, copied) => {
    renderCardUi(<InsuranceCard contract={cardInfo({ fields })} />);
    expect(toastMessage()).toBeNull();

    // The clipboard call is asynchronous. Awaiting act lets its promise finish and the resulting
    // state updates apply before the message is read.
    await act(async () => fireEvent(screen.getByTestId('insurance-card'), 'longPress'));

    expect(setStringAsync).toHaveBeenCalledTimes(1);
    expect(setStringAsync).toHaveBeenCalledWith(copied);
    expect(toastMessage()).toBe('Номер картки скопійований');
    // A long press does not open the details.
    expect(screen.queryByText('Добровільне медичне страхування')).toBeNull();
  });

  it('opens its own details sheet on a tap, built only then', async () => {
    // The two cards have different full titles, so finding the first and not the second proves
    // that a tap opens only the pressed card's sheet.
    const first = cardInfo();
    const second = cardInfo({ setting: { cardTitle: 'Авто', cardFullTitle: 'Автоцивілка' } });
    renderCardUi(
      <>
        <InsuranceCard contract={first} />
        <InsuranceCard contract={second} />
      </>,
    );
    // Neither the full title nor the status strip may exist yet, because no card mounts its sheet
    // before the first press.
    expect(screen.queryByText('Добровільне медичне страхування')).toBeNull();
    expect(screen.queryByTestId('contract-status-strip')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Медичне страхування' }));
    await settle(100);
    layOut();
    await settle();

    expect(screen.getByText('Добровільне медичне страхування')).toBeOnTheScreen();
    expect(screen.getByTestId('contract-status-strip')).toBeOnTheScreen();
    expect(screen.queryByText('Автоцивілка')).toBeNull();
    expect(setStringAsync).not.toHaveBeenCalled();
  });

  it('opens its sheet again after it was closed', async () => {
    renderCardUi(<InsuranceCard contract={cardInfo()} />);
    // Used for both openings, which take different paths in the card: the first builds the sheet
    // and presents it from an effect, the second presents the one already mounted.
    const open = async () => {
      fireEvent.press(screen.getByTestId('insurance-card'));
      await settle(100);
      layOut();
      await settle();
    };
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Закрити' }));
    await settle();
    // Confirms that the sheet has really gone; otherwise the last check could pass on content left
    // from the first opening.
    expect(screen.queryByText('Добровільне медичне страхування')).toBeNull();

    await open();
    expect(screen.getByText('Добровільне медичне страхування')).toBeOnTheScreen();
  });
});
