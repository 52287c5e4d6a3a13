import { useEffect } from 'react';

import { clearStorage } from '../../api/clearStorage';
import { Overlay } from '../../components/common/Overlay';
import { strings } from '../../constants/strings';
import { useSession } from '../../context/SessionContext';

/**
 * Signs the customer out: clears the store, then drops the session, which makes the root
 * replace the main flow with the sign-in flow.
 */
export function ExitScreen() {
  const { setSessionId } = useSession();
  useEffect(() => {
    clearStorage(() => setSessionId(null));
  }, [setSessionId]);
  return <Overlay testID="exit-overlay" visible text={strings.exiting} />;
}
