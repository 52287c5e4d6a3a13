/*
 * Runs the reset screen inside a real navigation container and instruction provider, with a stub
 * in place of the main screen. The stub shows the provider's step and seen flag as text and offers
 * buttons to change the step and to open the reset screen. The test presses both, then checks the
 * shown state, the navigation stack and the stored keys.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { Text } from '../../components/common/Text';
import { InstructionStepProvider, useInstructionStep } from '../../context/InstructionStepContext';
import type { MainStackParamList, TabParamList } from '../../navigation/routes';
import { renderWithProviders } from '../../test/render';
import { seedStore } from '../../test/storage';
import { RefreshInstructionsScreen } from './RefreshInstructionsScreen';

/**
 * Two nested stacks are needed because the screen pops to the tab route and names a screen inside
 * it.
 */
const Root = createNativeStackNavigator<MainStackParamList>();
const Tabs = createNativeStackNavigator<TabParamList>();
/**
 * Gives the test the root navigation state, which the rendered text can't show.
 */
const navigationRef = createNavigationContainerRef<MainStackParamList>();

function MainStub() {
  const navigation = useNavigation<NativeStackNavigationProp<MainStackParamList>>();
  const { currentStep, setCurrentStep, isSeen } = useInstructionStep();
  return (
    <>
      <Text>{`step ${currentStep}, ${isSeen ? 'seen' : 'not seen'}`}</Text>
      <Pressable onPress={() => setCurrentStep(3)}>
        <Text>go to step 3</Text>
      </Pressable>
      <Pressable onPress={() => navigation.navigate('refreshInstructionsScreen')}>
        <Text>reset</Text>
      </Pressable>
    </>
  );
}

/** Stands for the tabs: the contracts tab with the main screen. */
function TabsStandIn() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="mainStackScreen" component={MainStub} />
    </Tabs.Navigator>
  );
}

it('forgets the stored flag and starts the instructions again from step 1', async () => {
  // The second key is there to show that the reset removes one entry and does not empty the
  // storage.
  await seedStore({ '@instructionsAreSeen': 'true', '@onBoardingKey': 'true' });
  renderWithProviders(
    <InstructionStepProvider initialIsSeen>
      <NavigationContainer ref={navigationRef}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="tabStackScreen" component={TabsStandIn} />
          <Root.Screen name="refreshInstructionsScreen" component={RefreshInstructionsScreen} />
        </Root.Navigator>
      </NavigationContainer>
    </InstructionStepProvider>,
  );
  // Moves off step 1 first; otherwise the later "step 1" would hold even if the reset left the
  // step alone.
  fireEvent.press(screen.getByText('go to step 3'));
  expect(screen.getByText('step 3, seen')).toBeOnTheScreen();

  fireEvent.press(screen.getByText('reset'));

  // The screen resets the state only after the storage removal settles, so the text has to be
  // awaited.
  expect(await screen.findByText('step 1, not seen')).toBeOnTheScreen();
  // The reset screen must be gone too, since it swallows the hardware back press and would trap
  // the user.
  expect(screen.queryByTestId('refresh-instructions-screen')).toBeNull();
  // Back down to the tabs that were there, not onto a second copy of them.
  expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['tabStackScreen']);
  expect(await AsyncStorage.getAllKeys()).toEqual(['@onBoardingKey']);
});
