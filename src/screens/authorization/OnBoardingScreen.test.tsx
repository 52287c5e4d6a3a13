import { NavigationContainer, useNavigation, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, FlatList, Pressable, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { Text } from '../../components/common/Text';
import { renderWithProviders } from '../../test/render';
import { seedStore } from '../../test/storage';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { OnBoardingScreen } from './OnBoardingScreen';

// Jest lifts these calls above the imports, so each factory loads the doubles itself instead of
// using an imported name. The same artwork object replaces all four modules, as it holds an export
// for each of them.
jest.mock('../../components/icons/OstrelLogoRedLetters', () => jest.requireActual('./firstRunTestDoubles').artwork);
jest.mock('../../components/icons/OnBoardingLogo1', () => jest.requireActual('./firstRunTestDoubles').artwork);
jest.mock('../../components/icons/OnBoardingLogo2', () => jest.requireActual('./firstRunTestDoubles').artwork);
jest.mock('../../components/icons/OnBoardingLogo3', () => jest.requireActual('./firstRunTestDoubles').artwork);

const Stack = createNativeStackNavigator();
/**
 * One page is one window width, so page n lies at offset n * WIDTH.
 */
const WIDTH = Dimensions.get('window').width;

/**
 * Stands in for a destination screen. Its title proves the navigation happened, and "back" pops it
 * to uncover the onboarding again.
 */
function Opened({ title }: { title: string }) {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  return (
    <>
      <Text>{title}</Text>
      <Pressable onPress={() => navigation.goBack()}>
        <Text>back</Text>
      </Pressable>
    </>
  );
}

/**
 * The route names must equal the ones the onboarding screen navigates to, or a press would open
 * nothing.
 */
function renderOnBoarding() {
  return renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="onBoardingScreen" component={OnBoardingScreen} />
        <Stack.Screen name="loginScreen">{() => <Opened title="sign-in opened" />}</Stack.Screen>
        <Stack.Screen name="whatsNewScreen">{() => <Opened title="what's new opened" />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Builds only the fields of a scroll event given here, hence the cast. The content is three pages
 * wide, one for each slide.
 */
function scrollEvent(offset: number): NativeSyntheticEvent<NativeScrollEvent> {
  return {
    nativeEvent: {
      contentOffset: { x: offset, y: 0 },
      contentSize: { width: WIDTH * 3, height: 500 },
      layoutMeasurement: { width: WIDTH, height: 500 },
    },
  } as NativeSyntheticEvent<NativeScrollEvent>;
}

/** Where the pager was told to scroll by itself, in pages. */
let autoScrolls: number[];

beforeEach(async () => {
  // The fake clock is installed before a test renders, so timers the screen starts are under the
  // test's control.
  jest.useFakeTimers();
  await seedStore({});
  autoScrolls = [];
  // The list under test has no native side: record the scroll and let the list report it, as a phone would.
  jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(function (
    this: FlatList<unknown>,
    params: { offset: number },
  ) {
    // Stored as a page number: an offset of 2 * WIDTH is recorded as 2.
    autoScrolls.push(params.offset / WIDTH);
    this.props.onScroll?.(scrollEvent(params.offset));
  });
});

// Puts the real scrollToOffset back on the shared FlatList prototype.
afterEach(() => jest.restoreAllMocks());

/**
 * The async form lets promise callbacks run between timers, and act applies the state updates they
 * cause before the test goes on.
 */
async function advance(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

describe('OnBoardingScreen', () => {
  it('draws the first slide at once and the other two right after', async () => {
    renderOnBoarding();
    await screen.findByTestId('onboarding-screen');
    expect(screen.getByTestId('onboarding-slide-0')).toBeOnTheScreen();
    expect(screen.queryByTestId('onboarding-slide-1')).toBeNull();

    // The list learns its size and its content's, as a phone's layout tells it.
    const pager = screen.getByTestId('onboarding-pager');
    // No real layout happens in the test renderer, so both sizes are reported by hand before the
    // remaining slides are expected.
    fireEvent(pager, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } } });
    fireEvent(pager, 'contentSizeChange', 390, 600);
    await advance(100);
    expect(screen.getByTestId('onboarding-slide-1')).toBeOnTheScreen();
    expect(screen.getByTestId('onboarding-slide-2')).toBeOnTheScreen();
  });

  // Checks the boundary to the millisecond: nothing at 3999, page 1 at 4000, page 2 at 8000. The
  // further 20000 ms would fit five more advances, so an unchanged list shows there is no wrap to
  // the first slide.
  it('moves to the second slide after 4 s, to the third after 8 s, and stays there', async () => {
    renderOnBoarding();
    await screen.findByTestId('onboarding-screen');
    await advance(3999);
    expect(autoScrolls).toEqual([]);
    await advance(1);
    expect(autoScrolls).toEqual([1]);
    await advance(4000);
    expect(autoScrolls).toEqual([1, 2]);
    await advance(20000);
    expect(autoScrolls).toEqual([1, 2]);
  });

  // Each row gives the wait before the swipe, the page swiped to and the scrolls expected in the
  // end. In the second row, 4000 ms records page 1, the swipe returns to page 0, and after 20000
  // ms more the record is still [1].
  it.each<[string, number, number, number[]]>([
    ['one page forward before the first advance', 0, 1, []],
    ['one page back after the first advance', 4000, 0, [1]],
    ['one page forward after the first advance', 4000, 2, [1]],
  ])('a swipe %s stops the advance for good', async (_, before, swipedToPage, scrollsBefore) => {
    renderOnBoarding();
    await screen.findByTestId('onboarding-screen');
    await advance(before);
    fireEvent.scroll(screen.getByTestId('onboarding-pager'), scrollEvent(swipedToPage * WIDTH));
    await advance(20000);
    expect(autoScrolls).toEqual(scrollsBefore);
  });

  // The 12000 ms spent covered equal three waits, yet nothing is recorded. After the return one
  // 4000 ms wait gives page 1 alone, so the missed advances are not made up.
  it('stops advancing while another screen covers it and goes on when it is shown again', async () => {
    renderOnBoarding();
    await screen.findByTestId('onboarding-screen');
    fireEvent.press(screen.getByTestId('onboarding-instructions'));
    await screen.findByText("what's new opened");
    await advance(12000);
    expect(autoScrolls).toEqual([]);
    fireEvent.press(screen.getByText('back'));
    await advance(4000);
    expect(autoScrolls).toEqual([1]);
  });

  // The key is written out instead of imported, so changing the stored name fails this test.
  it('"Почати" stores that the onboarding was seen and opens the sign-in', async () => {
    renderOnBoarding();
    fireEvent.press(await screen.findByTestId('onboarding-start'));
    expect(await screen.findByText('sign-in opened')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem('@onBoardingKey')).toBe('true');
  });

  // Leaving by this way keeps the flag absent, which storage reports as null.
  it('"Перейти до інструкцій" opens what is new without storing the onboarding flag', async () => {
    renderOnBoarding();
    fireEvent.press(await screen.findByTestId('onboarding-instructions'));
    expect(await screen.findByText("what's new opened")).toBeOnTheScreen();
    expect(await AsyncStorage.getItem('@onBoardingKey')).toBeNull();
  });
});
