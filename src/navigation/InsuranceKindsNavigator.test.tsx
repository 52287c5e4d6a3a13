/*
 * Runs the shop stack inside a real navigation container, with the sale links and the purchase
 * page mocked. One link is served as a card; pressing the card, or navigating through the
 * container's ref, opens the page, and the tests then read the header properties and the route
 * state. The ref reaches routes with parameters that no card would produce.
 */
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getSaleLinks } from '../api/saleLinksService';
import { FONT_FAMILY } from '../constants/fonts';
import { NAVIGATION } from '../constants/navigation';
import { strings } from '../constants/strings';
import { CustomLightTheme } from '../constants/theme';
import { renderWithProviders } from '../test/render';
import { InsuranceKindsNavigator } from './InsuranceKindsNavigator';

jest.mock('../api/saleLinksService', () => ({ getSaleLinks: jest.fn() }));

// The page itself is tested on its own; here it only has to show which address it was given.
jest.mock('../screens/main/InsuranceWebViewScreen', () => {
  // Jest lifts this factory above the imports, so it fetches React Native itself, and the name
  // starts with "mock" because the factory may not refer to other outside variables.
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    InsuranceWebViewScreen: ({ route }: { route: { params?: { uri?: string } } }) => (
      <MockView testID="purchase-page" accessibilityLabel={route.params?.uri} />
    ),
  };
});

const travel = {
  id: 3,
  title: 'Страхування подорожуючих',
  content: 'Медичні витрати за кордоном.',
  uri: 'https://ostrel.example/buy/travel',
  buttonText: 'Купити поліс',
  colors: ['#F2994A'],
};

const navigationRef = createNavigationContainerRef<ParamListBase>();

async function renderShop() {
  jest.mocked(getSaleLinks).mockResolvedValue([travel]);
  renderWithProviders(
    <NavigationContainer ref={navigationRef} theme={CustomLightTheme}>
      <InsuranceKindsNavigator />
    </NavigationContainer>,
  );
  // The links arrive through a promise after the first drawing, so there is no card to press until
  // this wait ends.
  await screen.findByTestId('insurance-kind-card');
}

/** The headers the stack draws; the phone draws them natively, from these properties. */
const headers = () =>
  screen.UNSAFE_root.findAll((node) => typeof node.type !== 'string' && 'titleFontSize' in node.props);
/**
 * One header can match at several nested components that pass the same properties on; the set
 * reduces those repeats to one title per header text.
 */
const headerTitles = () => [...new Set(headers().map((node) => node.props.title as string))];

describe('InsuranceKindsNavigator', () => {
  it('opens on the product list under "Магазин", with no header buttons', async () => {
    await renderShop();

    expect(screen.getByTestId('insurance-kinds-screen')).toBeOnTheScreen();
    expect(headerTitles()).toEqual([strings.buyTab]);
    expect(screen.queryByRole('button', { name: strings.close })).toBeNull();
    const [header] = headers();
    expect(header?.props).toMatchObject({
      backgroundColor: CustomLightTheme.colors.surface,
      titleFontSize: 16,
      titleFontFamily: FONT_FAMILY.ROBOTO_REGULAR,
    });
    expect(header?.props.hideShadow).not.toBe(true);
  });

  it('opens a card’s page under the card’s button text', async () => {
    await renderShop();

    fireEvent.press(screen.getByTestId('insurance-kind-card'));

    expect(await screen.findByTestId('purchase-page')).toHaveProp('accessibilityLabel', travel.uri);
    // The list stays mounted under the page, so its title may still be among the headers; the
    // check is for membership, not for an exact list.
    expect(headerTitles()).toContain(travel.buttonText);
  });

  // Both rows must reach the fallback title: undefined and '' are both falsy for the `||` in the
  // screen's options, whereas `??` would keep the empty string.
  it.each([
    ['no title', { uri: travel.uri }],
    ['an empty title', { uri: travel.uri, title: '' }],
  ])('titles a page opened with %s "Придбати страхування"', async (_case, params) => {
    await renderShop();

    act(() => navigationRef.navigate(NAVIGATION.INSURANCE_WEB_VIEW_SCREEN, params));

    expect(await screen.findByTestId('purchase-page')).toBeOnTheScreen();
    expect(headerTitles()).toContain(strings.insuranceBuy);
  });

  it('closes the page with the labelled cross, back to the list', async () => {
    await renderShop();
    fireEvent.press(screen.getByTestId('insurance-kind-card'));
    await screen.findByTestId('purchase-page');

    fireEvent.press(screen.getByRole('button', { name: strings.close }));

    expect(screen.queryByTestId('purchase-page')).toBeNull();
    // A single route shows that the page was popped. Pushing the list again would leave three:
    // list, page, list.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      NAVIGATION.INSURANCE_KINDS_SCREEN,
    ]);
    expect(headerTitles()).toEqual([strings.buyTab]);
    expect(screen.getByTestId('insurance-kind-card')).toBeOnTheScreen();
  });
});
