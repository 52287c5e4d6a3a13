/*
 * Draws the tab navigator in a real navigation container and checks it from the outside, through
 * test IDs, accessibility state and painted colours. The four navigators behind the tabs are
 * replaced by placeholders, so what the tests see comes from the bar and from switching between
 * tabs. The unread count comes from a module variable that the mocked hook reads at each draw, so
 * a test sets it before drawing or asks for a redraw afterwards. A second group checks the size
 * and colours of the leaf icon on its own.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect, type ComponentType, type ReactNode } from 'react';
import { DeviceEventEmitter } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { OstrelLogoMapleLeafOutline } from '../components/icons/OstrelLogoMapleLeafOutline';
import { NAVIGATION } from '../constants/navigation';
import { strings } from '../constants/strings';
import { CustomDarkTheme, CustomLightTheme } from '../constants/theme';
import { useAppTheme, useThemeName } from '../context/ThemeContext';
import { renderWithProviders } from '../test/render';
import { TabNavigator } from './TabNavigator';

/**
 * The name has to begin with "mock": Jest lifts `jest.mock` calls above the imports and lets their
 * factories refer only to outside variables named that way.
 */
let mockUnreadCount = 0;

jest.mock('../context/ChatContext', () => ({
  // The variable is read on each call, not when the mock is made, so a new value counts from the
  // next draw.
  useChatUnreadCount: () => mockUnreadCount,
}));

// The bar is under test here; the contracts stack stands in with its title, as the other tabs show theirs.
jest.mock('./ContractsNavigator', () => {
  // The factory runs before this file's imports can be relied on, so it fetches what it needs
  // itself.
  const { FlowPlaceholder } = jest.requireActual('../screens/common/FlowPlaceholder');
  const { strings: mockStrings } = jest.requireActual('../constants/strings');
  return {
    ContractsNavigator: () => (
      <FlowPlaceholder testID="tab-screen-mainStackScreen" title={mockStrings.myOstrelScreenHeader} />
    ),
  };
});

// Each placeholder's test ID is `tab-screen-` followed by the route name, which is how the tests
// find a tab's content from its route alone. A renamed route needs the same change here.
jest.mock('./InsuranceKindsNavigator', () => {
  const { FlowPlaceholder } = jest.requireActual('../screens/common/FlowPlaceholder');
  const { strings: mockStrings } = jest.requireActual('../constants/strings');
  return {
    InsuranceKindsNavigator: () => (
      <FlowPlaceholder testID="tab-screen-insuranceKindsStackScreen" title={mockStrings.buyTab} />
    ),
  };
});

jest.mock('./ChatNavigator', () => {
  const { FlowPlaceholder } = jest.requireActual('../screens/common/FlowPlaceholder');
  const { strings: mockStrings } = jest.requireActual('../constants/strings');
  return {
    ChatNavigator: () => <FlowPlaceholder testID="tab-screen-chatStackScreen" title={mockStrings.chatScreenHeader} />,
  };
});

jest.mock('./ProfileNavigator', () => {
  const { FlowPlaceholder } = jest.requireActual('../screens/common/FlowPlaceholder');
  const { strings: mockStrings } = jest.requireActual('../constants/strings');
  return {
    ProfileNavigator: () => (
      <FlowPlaceholder testID="tab-screen-profileStackScreen" title={mockStrings.profileScreenHeader} />
    ),
  };
});

/**
 * The theme is switched in an effect, so the first pass draws with the provider's current theme
 * and the next one with the requested theme. The container gets the same theme as the bar.
 */
function Themed({ themeName, children }: { themeName: string; children: ReactNode }) {
  const { setThemeName } = useThemeName();
  useEffect(() => setThemeName(themeName), [setThemeName, themeName]);
  const theme = useAppTheme();
  return <NavigationContainer theme={theme}>{children}</NavigationContainer>;
}

/**
 * Changing `mockUnreadCount` tells React nothing, so a test that changes it after drawing has to
 * call `redraw` to see the effect.
 */
function renderTabs(themeName = 'light') {
  // A fresh element each time: React skips redrawing an element it has already drawn.
  const ui = () => (
    <Themed themeName={themeName}>
      <TabNavigator />
    </Themed>
  );
  const result = renderWithProviders(ui());
  return { ...result, redraw: () => result.rerender(ui()) };
}

/**
 * The order matters: the first test compares it with the order of the buttons in the bar. `label`
 * is what a screen reader speaks, `title` is what the placeholder shows, and for the first tab
 * they come from different strings.
 */
const tabs = [
  { route: NAVIGATION.MAIN_STACK_SCREEN, label: strings.main, title: strings.myOstrelScreenHeader },
  { route: NAVIGATION.CHAT_STACK_SCREEN, label: strings.chatScreenHeader, title: strings.chatScreenHeader },
  { route: NAVIGATION.INSURANCE_KINDS_STACK_SCREEN, label: strings.buyTab, title: strings.buyTab },
  { route: NAVIGATION.PROFILE_STACK_SCREEN, label: strings.profileScreenHeader, title: strings.profileScreenHeader },
];

const tabButton = (route: string) => screen.getByTestId(`tab-${route}`);

/** Every fill and stroke colour inside an element's drawings. */
function paintsIn(element: ReturnType<typeof screen.getByTestId>): Set<string> {
  // A set is used so that a colour painted on several paths counts once and the tests can compare
  // the exact palette, where one extra colour fails.
  const paints = new Set<string>();
  for (const type of [Svg, Path] as ComponentType[]) {
    for (const node of within(element).UNSAFE_queryAllByType(type)) {
      for (const key of ['fill', 'stroke', 'color']) {
        const value: unknown = node.props[key];
        // `none` and `currentColor` name no colour of their own and are left out. Values are put
        // in capitals here but not on the expected side, so theme colours compared with this set
        // must be written in capitals.
        if (typeof value === 'string' && value !== 'none' && value !== 'currentColor') paints.add(value.toUpperCase());
      }
    }
  }
  return paints;
}

/** Checks that only the given tab is selected and only it shows the blob behind its icon. */
function expectSelected(route: string) {
  // Both layers stay in the tree for every tab, so the check is on visibility, not presence. Going
  // through all the tabs also catches a second tab left selected.
  for (const tab of tabs) {
    const button = tabButton(tab.route);
    const blobLayer = within(button).getByTestId('tab-icon-selected');
    const plainLayer = within(button).getByTestId('tab-icon');
    if (tab.route === route) {
      expect(button).toBeSelected();
      expect(blobLayer).toBeVisible();
      expect(plainLayer).not.toBeVisible();
    } else {
      expect(button).not.toBeSelected();
      expect(blobLayer).not.toBeVisible();
      expect(plainLayer).toBeVisible();
    }
  }
}

/** The platform's keyboard notifications, as the native side sends them when it opens or closes. */
function keyboard(state: 'Show' | 'Hide') {
  // The bar listens to the "Will" pair on iOS and the "Did" pair elsewhere; sending both makes the
  // helper work for either. `act` lets the resulting state change be drawn before the next
  // assertion.
  act(() => {
    DeviceEventEmitter.emit(`keyboardWill${state}`, {});
    DeviceEventEmitter.emit(`keyboardDid${state}`, {});
  });
}

// Keeps a count set by one test from showing a badge in the next.
beforeEach(() => {
  mockUnreadCount = 0;
});

describe('TabNavigator', () => {
  it('shows the four tabs in order and opens on the contracts tab', async () => {
    renderTabs();

    expect(await screen.findByTestId(`tab-screen-${NAVIGATION.MAIN_STACK_SCREEN}`)).toBeVisible();
    // The pattern picks the buttons alone: `tab-chatStackScreen` matches, while
    // `tab-icon-selected` does not, because `\w` accepts no hyphen and the ending differs.
    const inBar = within(screen.getByTestId('tab-bar'))
      .getAllByTestId(/^tab-\w+StackScreen$/)
      .map((button) => button.props.testID);
    expect(inBar).toEqual(tabs.map((tab) => `tab-${tab.route}`));
    expectSelected(NAVIGATION.MAIN_STACK_SCREEN);
  });

  it.each(tabs)('names the $route tab "$label" for screen readers and shows no text on it', ({ route, label }) => {
    renderTabs();

    const button = tabButton(route);
    // The unread count is 0 here, so the chat tab's name is the bare label without the count that
    // is otherwise added to it.
    expect(button).toHaveAccessibleName(label);
    expect(within(button).queryByText(label)).toBeNull();
  });

  it.each(tabs)('tapping the $route tab shows "$title" and selects that tab', async ({ route, title }) => {
    renderTabs();

    fireEvent.press(tabButton(route));

    // Three of the tabs load their code on first opening, so the content appears only after a
    // wait.
    const content = await screen.findByTestId(`tab-screen-${route}`);
    expect(content).toBeVisible();
    expect(within(content).getByText(title)).toBeVisible();
    expectSelected(route);
  });

  it('comes back to the contracts tab after visiting another one', async () => {
    renderTabs();

    fireEvent.press(tabButton(NAVIGATION.PROFILE_STACK_SCREEN));
    await screen.findByTestId(`tab-screen-${NAVIGATION.PROFILE_STACK_SCREEN}`);
    fireEvent.press(tabButton(NAVIGATION.MAIN_STACK_SCREEN));

    // No wait is needed: the contracts navigator is imported directly and was already drawn at the
    // start.
    expect(screen.getByTestId(`tab-screen-${NAVIGATION.MAIN_STACK_SCREEN}`)).toBeVisible();
    expectSelected(NAVIGATION.MAIN_STACK_SCREEN);
  });

  it('shows the unread chat count on the chat tab and drops the badge at 0', () => {
    mockUnreadCount = 3;
    const { redraw } = renderTabs();

    expect(within(tabButton(NAVIGATION.CHAT_STACK_SCREEN)).getByText('3')).toBeVisible();
    for (const route of [NAVIGATION.MAIN_STACK_SCREEN, NAVIGATION.PROFILE_STACK_SCREEN]) {
      expect(within(tabButton(route)).queryByText('3')).toBeNull();
    }

    mockUnreadCount = 0;
    redraw();

    expect(within(tabButton(NAVIGATION.CHAT_STACK_SCREEN)).queryByText('3')).toBeNull();
    // A count of 0 fails the `> 0` test in the navigator, so the badge is undefined and not a
    // visible "0".
    expect(within(tabButton(NAVIGATION.CHAT_STACK_SCREEN)).queryByText('0')).toBeNull();
  });

  it('hides the bar while the keyboard is open and shows it again when it closes', async () => {
    renderTabs();
    fireEvent.press(tabButton(NAVIGATION.CHAT_STACK_SCREEN));
    await screen.findByTestId(`tab-screen-${NAVIGATION.CHAT_STACK_SCREEN}`);

    keyboard('Show');
    expect(screen.queryByTestId('tab-bar')).toBeNull();
    // Only the bar goes away; the open screen has to stay, since the customer is typing in it.
    expect(screen.getByTestId(`tab-screen-${NAVIGATION.CHAT_STACK_SCREEN}`)).toBeVisible();

    keyboard('Hide');
    expect(screen.getByTestId('tab-bar')).toBeVisible();
    // The selected tab lives in the navigator's state, not in the bar, so it survives the bar
    // being taken down and drawn again.
    expectSelected(NAVIGATION.CHAT_STACK_SCREEN);
  });

  it.each([
    ['light', CustomLightTheme],
    ['dark', CustomDarkTheme],
  ])(
    'in the %s theme draws the selected icon white on the red blob and the others in the text colour',
    (themeName, theme) => {
      renderTabs(themeName);

      const selected = within(tabButton(NAVIGATION.MAIN_STACK_SCREEN)).getByTestId('tab-icon-selected');
      // The blob brings the primary colour and the icon the white active tint, and nothing else
      // may be painted in this layer.
      expect(paintsIn(selected)).toEqual(new Set([theme.colors.primary, theme.colors.white]));
      const others = within(tabButton(NAVIGATION.CHAT_STACK_SCREEN)).getByTestId('tab-icon');
      expect(paintsIn(others)).toEqual(new Set([theme.colors.text]));
    },
  );
});

describe('OstrelLogoMapleLeafOutline', () => {
  it.each([
    ['no size', {}],
    ['a larger size', { width: 80, height: 80 }],
    ['a smaller size', { width: 12, height: 20 }],
  ])('is drawn 34 × 34 when handed %s', (_case, size) => {
    // The size is spread in but must have no effect; the 12 × 20 case also shows that neither side
    // is followed separately.
    renderWithProviders(<OstrelLogoMapleLeafOutline {...size} fill="#123456" />);

    const svg = screen.UNSAFE_getByType(Svg);
    expect(svg.props.width).toBe(34);
    expect(svg.props.height).toBe(34);
  });

  it('draws only an outline, in the colour handed in', () => {
    renderWithProviders(<OstrelLogoMapleLeafOutline fill="#123456" />);

    // The `fill` handed in ends up as the stroke. `UNSAFE_getAllByType` throws when there are no
    // paths, so the loop cannot pass by checking nothing.
    for (const path of screen.UNSAFE_getAllByType(Path)) {
      expect(path.props.stroke).toBe('#123456');
      expect(path.props.fill).toBe('none');
    }
  });
});
