/*
 * Draws elements for tests inside the app's providers, so components that read those contexts work
 * as in the app. `renderWithProviders` passes `AppProviders` to the testing library as its
 * wrapper, with the safe area outermost and the theme innermost.
 */
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LoadingProvider } from '../context/LoadingContext';
import { SessionProvider } from '../context/SessionContext';
import { ThemeProvider } from '../context/ThemeContext';

// Without metrics the safe-area provider renders nothing under Jest.
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <SessionProvider>
        <LoadingProvider>
          <ThemeProvider>{children}</ThemeProvider>
        </LoadingProvider>
      </SessionProvider>
    </SafeAreaProvider>
  );
}

/** Renders a screen or control inside every app-wide holder. */
export function renderWithProviders(ui: ReactElement, options?: Omit<RenderOptions, 'wrapper'>) {
  // The options type omits `wrapper`, so spreading the options last does not replace the
  // providers.
  return render(ui, { wrapper: AppProviders, ...options });
}
