/*
 * Checks the web page screen inside a real navigation stack, where a stub main screen opens it and
 * gives it somewhere to return to. No page is loaded: the tests find the web view by its test ID,
 * read its props and call its callbacks by hand, as the native view would. `Linking.openURL` and
 * `Alert.alert` are replaced for each test, so an address sent outside shows in the calls of the
 * first and a failed load in those of the second.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Linking, Pressable, type AlertButton } from 'react-native';

import { config } from '../../api/config';
import { Text } from '../../components/common/Text';
import { NAVIGATION } from '../../constants/navigation';
import type { ContractsParamList } from '../../navigation/routes';
import { renderWithProviders } from '../../test/render';
import { InsuranceWebViewScreen } from './InsuranceWebViewScreen';

const Stack = createNativeStackNavigator<ContractsParamList>();

const PAGE = 'https://ostrel.example/products/kasko';

function MainStub({ uri }: { uri: string }) {
  const navigation = useNavigation<NativeStackNavigationProp<ContractsParamList>>();
  return (
    <>
      <Text>main screen</Text>
      <Pressable onPress={() => navigation.navigate(NAVIGATION.INSURANCE_WEB_VIEW_SCREEN, { uri, title: 'КАСКО' })}>
        <Text>open page</Text>
      </Pressable>
    </>
  );
}

/** Opens the web page screen from the main screen, as a card's link operation does. */
function openPage(uri = PAGE) {
  renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={NAVIGATION.MAIN_SCREEN}>{() => <MainStub uri={uri} />}</Stack.Screen>
        <Stack.Screen name={NAVIGATION.INSURANCE_WEB_VIEW_SCREEN} component={InsuranceWebViewScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  fireEvent.press(screen.getByText('open page'));
}

/**
 * Looked up anew at each call, so the props read belong to the latest render and not to one before
 * a state change.
 */
function webView() {
  return screen.getByTestId('insurance-web-view');
}

/** Asks the web view whether to load `url`, as the phone's view does before each navigation. */
function requestLoad(url: string): boolean {
  const shouldStart = webView().props.onShouldStartLoadWithRequest as (request: object) => boolean;
  // The answer follows the web view's contract: true lets it load the address, false stops the
  // load.
  return shouldStart({ url, navigationType: 'click', mainDocumentURL: PAGE, isTopFrame: true, loading: true });
}

let openURL: jest.SpyInstance;
let alert: jest.SpyInstance;

beforeEach(() => {
  // The screen chains `.catch` onto the result, so the replacement has to return a promise.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // Nothing is displayed; the tests take the buttons from the recorded arguments and press them by
  // calling `onPress`.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  openURL.mockRestore();
  alert.mockRestore();
});

describe('InsuranceWebViewScreen', () => {
  it('loads the page inside, without access to the phone’s files', () => {
    openPage();

    expect(webView().props.source).toEqual({ uri: PAGE });
    expect(webView().props).toMatchObject({
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
    });
    expect(requestLoad(PAGE)).toBe(true);
    expect(openURL).not.toHaveBeenCalled();
  });

  // The path carries no document extension, so only the host can send this address outside.
  // Building it from the configured suffix keeps the case valid when the suffix changes.
  const bureauPage = `https://check${config.motorBureauHostSuffix}/Policy?Number=AB123`;

  it.each([
    ['a PDF written in capitals', 'https://ostrel.example/Files/RULES.PDF'],
    ['a spreadsheet', 'https://ostrel.example/files/Tariffs.xlsx'],
    ['a page on the bureau’s host', bureauPage],
  ])('opens %s outside, with the address as the page wrote it', (_case, address) => {
    openPage();

    expect(requestLoad(address)).toBe(false);

    expect(openURL).toHaveBeenCalledTimes(1);
    // The capitals of `RULES.PDF` must survive: the extension is matched without regard to case,
    // but the address handed on is the original string.
    expect(openURL).toHaveBeenCalledWith(address);
  });

  it.each([
    ['another page of the site', 'https://ostrel.example/contacts'],
    ['a PDF with a query', 'https://ostrel.example/files/rules.pdf?x=1'],
  ])('loads %s inside', (_case, address) => {
    openPage();

    expect(requestLoad(address)).toBe(true);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('opens a link straight to a document outside and loads nothing', () => {
    const document = 'https://ostrel.example/files/Offer.PDF';
    openPage(document);

    // No load request is simulated here: the address the screen was opened with is enough to send
    // it outside.
    expect(openURL).toHaveBeenCalledWith(document);
    expect(webView().props.source).toBeUndefined();
  });

  it('survives an address the phone cannot open', async () => {
    openURL.mockRejectedValue(new Error('Unable to open URL'));
    openPage();

    // The asynchronous `act` gives the rejection time to reach the screen's `catch` before the
    // view is checked.
    await act(async () => {
      expect(requestLoad('https://ostrel.example/files/rules.pdf')).toBe(false);
    });

    expect(webView()).toBeOnTheScreen();
  });

  describe('when the page cannot be loaded', () => {
    function failLoad() {
      act(() => {
        (webView().props.onError as (event: object) => void)({
          nativeEvent: { url: PAGE, code: -1009, description: 'The Internet connection appears to be offline.' },
        });
      });
    }

    function alertButtons(): AlertButton[] {
      // The button list is the third argument of `Alert.alert`, taken here from the first recorded
      // call.
      return alert.mock.calls[0][2] as AlertButton[];
    }

    it('says there is no connection, in an alert that only its button closes', () => {
      openPage();
      failLoad();

      expect(alert).toHaveBeenCalledTimes(1);
      const [title, message, buttons, options] = alert.mock.calls[0];
      expect(title).toBe('Увага!');
      expect(message).toBe("Немає з'єднання");
      expect((buttons as AlertButton[]).map((button) => button.text)).toEqual(['OK']);
      // On Android an alert can otherwise be dismissed by a tap beside it or the back button,
      // which would leave the failed page on the screen.
      expect(options).toEqual({ cancelable: false });
    });

    it('returns to the main screen on "OK"', () => {
      openPage();
      failLoad();

      act(() =>
        alertButtons()
          .find((button) => button.text === 'OK')
          ?.onPress?.(),
      );

      expect(screen.queryByTestId('insurance-web-view')).toBeNull();
      expect(screen.getByText('main screen')).toBeOnTheScreen();
    });

    it('shows one alert however many failures the view reports', () => {
      openPage();
      failLoad();
      // The second report sets an error state that is already true, so the alert must not be
      // raised again.
      failLoad();

      expect(alert).toHaveBeenCalledTimes(1);
    });
  });
});
