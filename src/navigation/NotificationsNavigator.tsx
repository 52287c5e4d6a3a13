import { strings } from '../constants/strings';
import { FlowPlaceholder } from '../screens/common/FlowPlaceholder';

/** The notification list's stack; until it is built it says what it is. */
export function NotificationsNavigator() {
  return <FlowPlaceholder testID="notifications-stack" title={strings.notificationScreenHeader} />;
}
