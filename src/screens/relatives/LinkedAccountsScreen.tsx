import { strings } from '../../constants/strings';
import { FlowPlaceholder } from '../common/FlowPlaceholder';

/** The accounts linked to the customer's, both ways. */
export function LinkedAccountsScreen() {
  return <FlowPlaceholder testID="linked-accounts-screen" title={strings.linkedAccounts} />;
}
