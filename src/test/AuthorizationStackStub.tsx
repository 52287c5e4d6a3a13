import { View } from 'react-native';

import { LoadingScreen } from '../screens/common/LoadingScreen';

/**
 * Stands in for the sign-in flow in tests of the root's choice of flow: it says that the flow
 * is shown and draws the loading overlay, as the real one does; the flow's own screens have
 * tests of their own.
 */
export function AuthorizationStack() {
  return (
    <>
      <View testID="authorization-flow" />
      <LoadingScreen />
    </>
  );
}
