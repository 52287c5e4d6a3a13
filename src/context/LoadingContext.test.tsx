/*
 * Checks that raising and lowering the loading overlay redraws the overlay but not the component
 * that only holds the actions.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { strings } from '../constants/strings';
import { LoadingScreen } from '../screens/common/LoadingScreen';
import { LoadingProvider, useLoading, type LoadingActions } from './LoadingContext';
import { ThemeProvider } from './ThemeContext';

describe('the loading holder', () => {
  it('redraws the overlay, and none of the code that raises it, when the overlay goes up and down', () => {
    let renders = 0;
    let actions: LoadingActions | null = null;
    function Raiser() {
      const loading = useLoading();
      renders += 1;
      // Hands the actions out to the test after the drawing is committed, so that the test can
      // call them from outside the tree.
      useEffect(() => {
        actions = loading;
      });
      return null;
    }
    render(
      <ThemeProvider>
        <LoadingProvider>
          <Raiser />
          <LoadingScreen />
        </LoadingProvider>
      </ThemeProvider>,
    );

    act(() => actions?.setLoading(true));
    expect(screen.getByText(strings.loading)).toBeOnTheScreen();
    act(() => actions?.setLoading(false));
    expect(screen.queryByText(strings.loading)).toBeNull();
    // Only the mount counts: the actions object keeps its identity while the overlay goes up and
    // down.
    expect(renders).toBe(1);
  });
});
