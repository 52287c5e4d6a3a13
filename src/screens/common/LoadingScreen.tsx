import { Overlay } from '../../components/common/Overlay';
import { startStrings } from '../../constants/startStrings';
import { useLoadingState } from '../../context/LoadingContext';

/** Covers the screen while the app starts and while a screen waits on the backend. */
export function LoadingScreen() {
  const isLoading = useLoadingState();
  return <Overlay testID="loading-overlay" visible={isLoading} text={startStrings.loading} />;
}
