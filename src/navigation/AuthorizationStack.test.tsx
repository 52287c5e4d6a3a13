import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { useSession } from '../context/SessionContext';
import { renderWithProviders } from '../test/render';
import { seedStore } from '../test/storage';
import { AuthorizationStack } from './AuthorizationStack';
import { startValuesOf, type StartValues } from './startValues';

// Jest lifts these calls above the imports, so each factory loads the doubles itself instead of
// using an imported name. Here the whole doubles module takes the place of the screen's module.
jest.mock('../screens/authorization/LoginScreen', () =>
  jest.requireActual('../screens/authorization/firstRunTestDoubles'),
);
// A single export becomes the entire module here, so it has to carry every name the drawn code
// takes from the phone helper.
jest.mock('../utils/phone', () => jest.requireActual('../screens/authorization/firstRunTestDoubles').phone);
// The same artwork export answers for this and the other icon modules below, so it has to provide
// the component names of them all.
jest.mock(
  '../components/icons/whatsnew',
  () => jest.requireActual('../screens/authorization/firstRunTestDoubles').artwork,
);
jest.mock(
  '../components/icons/OstrelLogoRedLetters',
  () => jest.requireActual('../screens/authorization/firstRunTestDoubles').artwork,
);
jest.mock(
  '../components/icons/OnBoardingLogo1',
  () => jest.requireActual('../screens/authorization/firstRunTestDoubles').artwork,
);
jest.mock(
  '../components/icons/OnBoardingLogo2',
  () => jest.requireActual('../screens/authorization/firstRunTestDoubles').artwork,
);
jest.mock(
  '../components/icons/OnBoardingLogo3',
  () => jest.requireActual('../screens/authorization/firstRunTestDoubles').artwork,
);
jest.mock(
  '../components/icons/TrashIcon',
  () => jest.requireActual('../screens/authorization/firstRunTestDoubles').artwork,
);
jest.mock(
  '../components/icons/PhoneLoginIcon',
  () => jest.requireActual('../screens/authorization/firstRunTestDoubles').artwork,
);

/**
 * Sets the deletion mark through the real session context. The effect runs after the first
 * drawing, which is early enough only because the stack holds its navigator back until the flags
 * are read: the initial route counts only when the navigator mounts. Combined with start values
 * that hold both flags, the mark would come too late.
 */
function MarkDeleted() {
  const { setAccountDeleted } = useSession();
  useEffect(() => setAccountDeleted(true), [setAccountDeleted]);
  return null;
}

/**
 * An omitted start is passed on as undefined, which makes the stack use its own default and read
 * the flags from the store.
 */
function renderStack({ accountDeleted = false, start }: { accountDeleted?: boolean; start?: StartValues } = {}) {
  return renderWithProviders(
    <>
      {accountDeleted ? <MarkDeleted /> : null}
      <AuthorizationStack start={start} />
    </>,
  );
}

/**
 * The onboarding flag counts with any stored value, but the version must equal WHATS_NEW_VERSION,
 * so raising that constant means changing this too.
 */
const SEEN_ALL = { '@onBoardingKey': 'true', '@whatsNewVersionKey': 'v1.0' };

describe('AuthorizationStack', () => {
  // The overlay's fade runs on timers; fake ones keep its frames inside the test's act.
  beforeEach(() => jest.useFakeTimers());

  describe('opens on', () => {
    // Columns: title, whether the account was deleted, the store, the expected screen. The rows
    // pin the order of the checks: with only v1.0 stored, the missing onboarding flag decides
    // before the version is looked at, and deletion wins over both.
    it.each<[string, boolean, Record<string, string>, string]>([
      ['the onboarding on a first start', false, {}, 'onboarding-screen'],
      ['the onboarding while only what is new was seen', false, { '@whatsNewVersionKey': 'v1.0' }, 'onboarding-screen'],
      ["what's new when its version was never stored", false, { '@onBoardingKey': 'true' }, 'whats-new-screen'],
      [
        "what's new when another version is stored",
        false,
        { '@onBoardingKey': 'anything', '@whatsNewVersionKey': 'v0.9' },
        'whats-new-screen',
      ],
      ['the sign-in when both were seen', false, SEEN_ALL, 'login-screen'],
      ['the account-deleted screen after deletion on a first start', true, {}, 'account-deleted-screen'],
      ['the account-deleted screen after deletion whatever was seen', true, SEEN_ALL, 'account-deleted-screen'],
    ])('%s', async (_, accountDeleted, stored, firstScreen) => {
      await seedStore(stored);
      renderStack({ accountDeleted });
      expect(await screen.findByTestId(firstScreen)).toBeOnTheScreen();
      // A stack keeps the screens beneath the top one mounted, so this also catches a flow that
      // opened elsewhere and then moved on.
      for (const other of ['onboarding-screen', 'whats-new-screen', 'login-screen', 'account-deleted-screen']) {
        if (other !== firstScreen) expect(screen.queryByTestId(other)).toBeNull();
      }
    });
  });

  it('opens in its first drawing on the screen the flags read at start choose, without reading them again', async () => {
    // The store has changed since (another tab): the read the start made decides this opening.
    await seedStore(SEEN_ALL);
    const getItem = jest.spyOn(AsyncStorage, 'getItem');
    // If getItem is already a mock, spyOn returns that same mock with its earlier calls, so they
    // are dropped before the flow is drawn.
    getItem.mockClear();
    // A null value means the start looked and found nothing, which is a known "not seen"; only
    // undefined would make the flow read the flag itself.
    renderStack({
      start: startValuesOf([
        ['@onBoardingKey', 'true'],
        ['@whatsNewVersionKey', null],
      ]),
    });

    // getBy does not wait, so this fails if the screen needs a second drawing.
    expect(screen.getByTestId('whats-new-screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('login-screen')).toBeNull();
    // The prefill still reads the customer record while the flow opens, so only reads of the two
    // flags are counted.
    const flagReads = getItem.mock.calls.filter(([key]) => key === '@onBoardingKey' || key === '@whatsNewVersionKey');
    expect(flagReads).toEqual([]);
  });

  // With the onboarding seen and nothing beneath this screen to go back to, closing navigates
  // forward.
  it("closing what's new shown first leads to the sign-in", async () => {
    await seedStore({ '@onBoardingKey': 'true' });
    renderStack();
    fireEvent.press(await screen.findByTestId('whats-new-close'));
    expect(await screen.findByTestId('login-screen')).toBeOnTheScreen();
  });

  it("closing what's new opened from the onboarding returns to the onboarding", async () => {
    await seedStore({});
    renderStack();
    fireEvent.press(await screen.findByTestId('onboarding-instructions'));
    fireEvent.press(await screen.findByTestId('whats-new-close'));

    expect(await screen.findByTestId('onboarding-screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('whats-new-screen')).toBeNull();
    expect(screen.queryByTestId('login-screen')).toBeNull();
    // The visit stores the version but leaves the onboarding unseen, so the next opening would
    // start with the slides again.
    expect(await AsyncStorage.getItem('@onBoardingKey')).toBeNull();
    expect(await AsyncStorage.getItem('@whatsNewVersionKey')).toBe('v1.0');
  });

  it('the close button is a labelled button', async () => {
    await seedStore({ '@onBoardingKey': 'true' });
    renderStack();
    // Found by role and accessible name, not by test id, so a lost label fails the test even if
    // the button still works.
    expect(await screen.findByRole('button', { name: 'Закрити' })).toBeOnTheScreen();
  });

  // Columns: title, the raw stored record, the texts expected on the sign-in double. An empty
  // theme is not applied, so the light one stays; the damaged record is JSON cut off in the
  // middle.
  it.each<[string, string | undefined, string[]]>([
    [
      'a stored record pre-fills the form and applies its dark theme',
      JSON.stringify({ id: 7, phone: '+38 050 123 45 67', birthDate: '1990-05-17T00:00:00.000', theme: 'dark' }),
      ['phone: +38 050 123 45 67', 'birth date: 1990-05-17T00:00:00.000', 'drawn dark'],
    ],
    [
      'a record without a theme keeps the light theme',
      JSON.stringify({ id: 7, phone: '+38 050 123 45 67', birthDate: '1990-05-17T00:00:00.000', theme: '' }),
      ['phone: +38 050 123 45 67', 'birth date: 1990-05-17T00:00:00.000', 'drawn light'],
    ],
    ['no record leaves the form empty', undefined, ['phone: none', 'birth date: none', 'drawn light']],
    ['a damaged record counts as none', '{"phone": "+38 0', ['phone: none', 'birth date: none', 'drawn light']],
  ])('%s', async (_, record, shown) => {
    // Both flags are seeded as seen so that the flow opens on the sign-in. Without a record the
    // key is left out altogether, not stored as undefined.
    await seedStore(record === undefined ? SEEN_ALL : { ...SEEN_ALL, '@customerKey': record });
    renderStack();
    // The form is drawn before the record has been read, so each text is awaited.
    for (const text of shown) expect(await screen.findByText(text)).toBeOnTheScreen();
  });
});
