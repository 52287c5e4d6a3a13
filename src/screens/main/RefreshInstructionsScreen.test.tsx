import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, useNavigation, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { Text } from '../../components/common/Text';
import { InstructionStepProvider, useInstructionStep } from '../../context/InstructionStepContext';
import { renderWithProviders } from '../../test/render';
import { seedStore } from '../../test/storage';
import { RefreshInstructionsScreen } from './RefreshInstructionsScreen';

const Stack = createNativeStackNavigator();

function MainStub() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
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

it('forgets the stored flag and starts the instructions again from step 1', async () => {
  await seedStore({ '@instructionsAreSeen': 'true', '@onBoardingKey': 'true' });
  renderWithProviders(
    <InstructionStepProvider initialIsSeen>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="mainStackScreen" component={MainStub} />
          <Stack.Screen name="refreshInstructionsScreen" component={RefreshInstructionsScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </InstructionStepProvider>,
  );
  fireEvent.press(screen.getByText('go to step 3'));
  expect(screen.getByText('step 3, seen')).toBeOnTheScreen();

  fireEvent.press(screen.getByText('reset'));

  expect(await screen.findByText('step 1, not seen')).toBeOnTheScreen();
  expect(screen.queryByTestId('refresh-instructions-screen')).toBeNull();
  expect(await AsyncStorage.getAllKeys()).toEqual(['@onBoardingKey']);
});
