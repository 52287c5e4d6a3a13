import { strings } from '../constants/strings';
import { useAppTheme } from '../context/ThemeContext';
import { useStoredCustomerTheme } from './useStoredCustomerTheme';
import { FlowPlaceholder } from '../screens/common/FlowPlaceholder';
import { LoadingScreen } from '../screens/common/LoadingScreen';

/** Whether each drawing of the stand-in was in the dark theme, in order; tests empty it. */
export const drawnDark: boolean[] = [];

/**
 * Stands in for the main flow in tests of the root's choice of flow: it says that the flow is
 * shown, in the stored customer's theme, and draws the loading overlay as the real one does.
 */
export function MainNavigator() {
  useStoredCustomerTheme();
  drawnDark.push(useAppTheme().dark);
  return (
    <>
      <FlowPlaceholder testID="main-flow" title={strings.myOstrelScreenHeader} />
      <LoadingScreen />
    </>
  );
}
