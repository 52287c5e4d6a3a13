import { strings } from '../constants/strings';
import { FlowPlaceholder } from '../screens/common/FlowPlaceholder';

/** The financial information stack of the current contract; until it is built it says what it is. */
export function FinInfoNavigator() {
  return <FlowPlaceholder testID="fin-info-stack" title={strings.finInfo} />;
}
