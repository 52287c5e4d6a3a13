/*
 * Exercises the browser's pull-to-refresh at two levels: the pure helpers that judge a distance
 * and read a finger position, then the rendered component driven by touch events. A pull runs from
 * start through moves to an end or a cancel, and the component carries the start position and the
 * pulled distance between those events. The checks watch the two visible results, the `onRefresh`
 * call and the spinner.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { renderWithProviders } from '../test/render';
import { PULL_THRESHOLD, PullToRefresh, pullRefreshes, touchPageY } from './refreshControl.web';

describe('pull-to-refresh in browsers', () => {
  // The threshold itself counts: 64 refreshes and 63 does not. Twice the threshold still does
  // nothing when the control is switched off or already refreshing.
  it.each([
    [PULL_THRESHOLD, true, false, true],
    [PULL_THRESHOLD - 1, true, false, false],
    [PULL_THRESHOLD * 2, false, false, false],
    [PULL_THRESHOLD * 2, true, true, false],
  ])('a pull of %p (enabled %p, refreshing %p) refreshes: %p', (distance, enabled, refreshing, refreshes) => {
    expect(pullRefreshes(distance, enabled, refreshing)).toBe(refreshes);
  });

  it.each<[string, Parameters<typeof touchPageY>[0], number | null]>([
    // What a browser hands over: the coordinates are on each touch, not on the event.
    ['a browser touch', { touches: [{ pageY: 120 }], changedTouches: [{ pageY: 120 }] }, 120],
    ['a browser touch end, with only the lifted finger left', { touches: [], changedTouches: [{ pageY: 300 }] }, 300],
    ["React Native's own touch event", { pageY: 80, touches: [{ pageY: 80 }] }, 80],
    ['an event without coordinates', { touches: [], changedTouches: [] }, null],
  ])('reads the finger position of %s', (_, event, y) => {
    expect(touchPageY(event)).toBe(y);
  });

  // Touch events shaped as a browser sends them: no `pageY` on the event itself.
  const touch = (pageY: number, lifted = false) => ({
    nativeEvent: lifted
      ? { touches: [], changedTouches: [{ pageY }] }
      : { touches: [{ pageY }], changedTouches: [{ pageY }] },
  });

  // Starts at 100 and moves to 100 plus the distance, so the pull equals `distance`. The finger is
  // left down: the caller sends the end of the touch.
  function drag(distance: number) {
    // The touch handlers sit on the view around the children, so the events go to the list's
    // parent.
    const wrapper = screen.getByTestId('list').parent as NonNullable<ReturnType<typeof screen.getByTestId>['parent']>;
    fireEvent(wrapper, 'touchStart', touch(100));
    fireEvent(wrapper, 'touchMove', touch(100 + distance));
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
    // The move alone has set the pull to 74, past 64, so the spinner shows before the finger is
    // lifted.
    expect(screen.getByTestId('pull-to-refresh-spinner')).toBeTruthy();
    fireEvent(wrapper, 'touchEnd', touch(100 + PULL_THRESHOLD + 10, true));
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // The touch end has reset the pull to 0, so from here only the `refreshing` prop can keep the
    // spinner shown.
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
    // A pull of 44 stays under the threshold, and its end clears the state before the next drag.
    fireEvent(drag(PULL_THRESHOLD - 20), 'touchEnd', touch(100 + PULL_THRESHOLD - 20, true));
    rerender(
      <PullToRefresh refreshing={false} enabled={false} onRefresh={onRefresh}>
        <View testID="list" />
      </PullToRefresh>,
    );
    // While switched off, the touch start stores no position, so the move of 192 is never
    // recorded: neither a refresh nor a spinner can follow.
    fireEvent(drag(PULL_THRESHOLD * 3), 'touchEnd', touch(100 + PULL_THRESHOLD * 3, true));
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByTestId('pull-to-refresh-spinner')).toBeNull();
  });
});

describe('the end of a pull in browsers', () => {
  it('takes the pull where the finger is lifted, when the browser sent no move that far', () => {
    const onRefresh = jest.fn();
    renderWithProviders(
      <PullToRefresh refreshing={false} onRefresh={onRefresh}>
        <View testID="list" />
      </PullToRefresh>,
    );
    const wrapper = screen.getByTestId('list').parent as NonNullable<ReturnType<typeof screen.getByTestId>['parent']>;
    fireEvent(wrapper, 'touchStart', { nativeEvent: { touches: [{ pageY: 100 }] } });
    fireEvent(wrapper, 'touchMove', { nativeEvent: { touches: [{ pageY: 110 }] } });
    // The last move recorded a pull of 10, but the lifted finger at 164 gives 64. The larger of
    // the two counts, which just reaches the threshold.
    fireEvent(wrapper, 'touchEnd', { nativeEvent: { touches: [], changedTouches: [{ pageY: 100 + PULL_THRESHOLD }] } });

    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('forgets a pull that the browser cancels', () => {
    const onRefresh = jest.fn();
    renderWithProviders(
      <PullToRefresh refreshing={false} onRefresh={onRefresh}>
        <View testID="list" />
      </PullToRefresh>,
    );
    const wrapper = screen.getByTestId('list').parent as NonNullable<ReturnType<typeof screen.getByTestId>['parent']>;
    fireEvent(wrapper, 'touchStart', { nativeEvent: { touches: [{ pageY: 100 }] } });
    fireEvent(wrapper, 'touchMove', { nativeEvent: { touches: [{ pageY: 100 + PULL_THRESHOLD * 2 }] } });
    // The move had already pulled 128, enough to refresh on release. A cancel clears the start
    // position and the pull without judging the distance, so the spinner goes too.
    fireEvent(wrapper, 'touchCancel', { nativeEvent: { touches: [], changedTouches: [] } });

    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByTestId('pull-to-refresh-spinner')).toBeNull();
  });
});
