import { fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { renderWithProviders } from '../test/render';
import { PULL_THRESHOLD, PullToRefresh, pullRefreshes } from './refreshControl.web';

describe('pull-to-refresh in browsers', () => {
  it.each([
    [PULL_THRESHOLD, true, false, true],
    [PULL_THRESHOLD - 1, true, false, false],
    [PULL_THRESHOLD * 2, false, false, false],
    [PULL_THRESHOLD * 2, true, true, false],
  ])('a pull of %p (enabled %p, refreshing %p) refreshes: %p', (distance, enabled, refreshing, refreshes) => {
    expect(pullRefreshes(distance, enabled, refreshing)).toBe(refreshes);
  });

  function drag(distance: number) {
    const wrapper = screen.getByTestId('list').parent as NonNullable<ReturnType<typeof screen.getByTestId>['parent']>;
    fireEvent(wrapper, 'touchStart', { nativeEvent: { pageY: 100 } });
    fireEvent(wrapper, 'touchMove', { nativeEvent: { pageY: 100 + distance } });
    return wrapper;
  }

  it('refreshes when a downward drag past the threshold is let go, and shows the spinner while refreshing', () => {
    const onRefresh = jest.fn();
    const { rerender } = renderWithProviders(
      <PullToRefresh refreshing={false} onRefresh={onRefresh}>
        <View testID="list" />
      </PullToRefresh>,
    );
    const wrapper = drag(PULL_THRESHOLD + 10);
    expect(screen.getByTestId('pull-to-refresh-spinner')).toBeTruthy();
    fireEvent(wrapper, 'touchEnd');
    expect(onRefresh).toHaveBeenCalledTimes(1);

    rerender(
      <PullToRefresh refreshing onRefresh={onRefresh}>
        <View testID="list" />
      </PullToRefresh>,
    );
    expect(screen.getByTestId('pull-to-refresh-spinner')).toBeTruthy();
  });

  it('does nothing for a short drag or while switched off', () => {
    const onRefresh = jest.fn();
    const { rerender } = renderWithProviders(
      <PullToRefresh refreshing={false} onRefresh={onRefresh}>
        <View testID="list" />
      </PullToRefresh>,
    );
    fireEvent(drag(PULL_THRESHOLD - 20), 'touchEnd');
    rerender(
      <PullToRefresh refreshing={false} enabled={false} onRefresh={onRefresh}>
        <View testID="list" />
      </PullToRefresh>,
    );
    fireEvent(drag(PULL_THRESHOLD * 3), 'touchEnd');
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByTestId('pull-to-refresh-spinner')).toBeNull();
  });
});
