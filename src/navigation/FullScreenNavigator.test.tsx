/*
 * Exercises the full-screen stack from the outside: a small root stack shows an opener screen, a
 * press on it navigates into the real navigator, and the tests look at the title, the header's
 * shadow and the way back. The root stack hides its own header, so the header that is found
 * belongs to the navigator under test. Opening goes through a real navigation because closing
 * needs a parent stack with a screen below to return to.
 */
import { NavigationContainer, useNavigation, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../components/common/Text';
import { NAVIGATION } from '../constants/navigation';
import { strings } from '../constants/strings';
import { CustomLightTheme, globalStyles } from '../constants/theme';
import { CurrentCustomerContext } from '../context/CurrentCustomerContext';
import { ToastProvider } from '../context/ToastContext';
import { customerHolder } from '../test/customerHolder';
import { renderWithProviders } from '../test/render';
import { FullScreenNavigator } from './FullScreenNavigator';

const Root = createNativeStackNavigator();

/** Stands for the linked-accounts screen or a card operation, which open the full-screen stack. */
function Opener() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  return (
    <View testID="opener-screen">
      <Pressable
        testID="open-add-person"
        onPress={() => navigation.navigate(NAVIGATION.FULL_SCREEN_NAVIGATOR, { screen: NAVIGATION.ADD_PERSON_SCREEN })}
      >
        <Text>open</Text>
      </Pressable>
    </View>
  );
}

/**
 * Presses the opener but does not wait for the result, so a test has to await something on the
 * opened screen before it uses synchronous queries.
 */
function renderOpened() {
  renderWithProviders(
    <CurrentCustomerContext value={customerHolder({ id: 1001, phone: '380501234567' })}>
      <ToastProvider>
        <NavigationContainer theme={CustomLightTheme}>
          <Root.Navigator screenOptions={{ headerShown: false }}>
            <Root.Screen name="opener" component={Opener} />
            <Root.Screen name={NAVIGATION.FULL_SCREEN_NAVIGATOR} component={FullScreenNavigator} />
          </Root.Navigator>
        </NavigationContainer>
      </ToastProvider>
    </CurrentCustomerContext>,
  );
  fireEvent.press(screen.getByTestId('open-add-person'));
}

describe('FullScreenNavigator', () => {
  it('opens the account-linking screen under its title', async () => {
    renderOpened();

    expect(await screen.findByTestId('add-person-screen')).toBeOnTheScreen();
    expect(screen.getByText(strings.addPersonScreenHeader)).toBeOnTheScreen();
  });

  it('draws its header on the surface with the theme’s header shadow', async () => {
    renderOpened();
    await screen.findByTestId('add-person-screen');

    const { shadowColor, shadowOffset, shadowOpacity, shadowRadius, elevation } = globalStyles.headerShadow;
    // Only host nodes, whose type is a string, are searched, because a composite component can
    // carry the same style in its props. The colour and opacity pick out the header; the remaining
    // shadow values are compared below.
    const shadowed = screen.UNSAFE_root.findAll(
      (node) =>
        typeof node.type === 'string' &&
        StyleSheet.flatten(node.props.style)?.backgroundColor === CustomLightTheme.colors.surface &&
        StyleSheet.flatten(node.props.style)?.shadowOpacity === shadowOpacity,
    );
    expect(shadowed.length).toBeGreaterThan(0);
    expect(StyleSheet.flatten(shadowed[0]?.props.style)).toMatchObject({
      shadowColor,
      shadowOffset,
      shadowRadius,
      elevation,
    });
  });

  it('closes with the labelled close button back to the screen that opened it', async () => {
    renderOpened();

    fireEvent.press(await screen.findByRole('button', { name: strings.close }));

    expect(screen.queryByTestId('add-person-screen')).toBeNull();
    // The query matches props on composite nodes as well, so null means that no element still
    // carries the header's title.
    expect(screen.UNSAFE_queryByProps({ title: strings.addPersonScreenHeader })).toBeNull();
    expect(screen.getByTestId('open-add-person')).toBeOnTheScreen();
  });
});
