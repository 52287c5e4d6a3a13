import { NAVIGATION } from '../constants/navigation';
import { strings } from '../constants/strings';
import { FlowPlaceholder } from '../screens/common/FlowPlaceholder';

// Each tab's content until its own navigator is built: it says which tab is shown.

export function ProfileTabPlaceholder() {
  return (
    <FlowPlaceholder testID={`tab-screen-${NAVIGATION.PROFILE_STACK_SCREEN}`} title={strings.profileScreenHeader} />
  );
}
