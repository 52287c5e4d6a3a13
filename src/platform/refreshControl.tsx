/*
 * Passes every prop unchanged to React Native's own control, keeping no state.
 */
import { RefreshControl } from 'react-native';

import type { PullToRefreshProps } from './refreshControl.types';

/** The platform's own pull-to-refresh. */
export function PullToRefresh(props: PullToRefreshProps) {
  return <RefreshControl {...props} />;
}
