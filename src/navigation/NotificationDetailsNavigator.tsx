import { strings } from '../constants/strings';
import { FlowPlaceholder } from '../screens/common/FlowPlaceholder';

/** The stack of one notification and its documents; until it is built it says what it is. */
export function NotificationDetailsNavigator() {
  return <FlowPlaceholder testID="notification-details-stack" title={strings.notificationScreenDetails} />;
}
