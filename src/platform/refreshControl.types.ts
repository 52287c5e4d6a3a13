import type { RefreshControlProps } from 'react-native';

/** The pull-to-refresh control handed to a scroll view's `refreshControl`. */
export type PullToRefreshProps = Pick<
  RefreshControlProps,
  'refreshing' | 'onRefresh' | 'enabled' | 'tintColor' | 'colors'
>;
