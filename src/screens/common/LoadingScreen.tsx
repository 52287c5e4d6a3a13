import { Overlay } from '../../components/common/Overlay';
import { strings } from '../../constants/strings';
import { useLoading } from '../../context/LoadingContext';

/** Covers the screen while the app starts and while a screen waits on the backend. */
export function LoadingScreen() {
  const { isLoading } = useLoading();
  return <Overlay testID="loading-overlay" visible={isLoading} text={strings.loading} />;
}
