import { useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Appearance } from 'react-native';

import { getTheme, type AppTheme } from '../constants/theme';
import { createHolder } from './createHolder';

export type ThemeContextValue = {
  /** "light", "dark" or "system", as the customer chose. */
  themeName: string;
  setThemeName: (themeName: string) => void;
  /** The theme drawn now: "system" takes the phone's (or the browser's) appearance. */
  theme: AppTheme;
};

export const [ThemeContext, useThemeName] = createHolder<ThemeContextValue>('ThemeContext');

/**
 * The theme name that is drawn: "system" follows the platform's appearance (the browser's
 * `prefers-color-scheme`), which may change while the app runs; any other name draws dark
 * only when it is "dark".
 */
export function drawnThemeName(themeName: string, platformScheme: string | null | undefined): string {
  if (themeName !== 'system') return themeName;
  return platformScheme === 'dark' ? 'dark' : 'light';
}

const watchAppearance = (onChange: () => void) => {
  const subscription = Appearance.addChangeListener(onChange);
  return () => subscription.remove();
};
const platformAppearance = () => Appearance.getColorScheme() ?? null;

/**
 * The platform's appearance, redrawn when it changes. The browser build's `useColorScheme`
 * starts listening only after its first drawing's effects, so a change in between (the
 * browser switched to dark while the start-up draws) was never drawn; this one reads the
 * appearance again once it listens.
 */
function usePlatformAppearance(): string | null {
  return useSyncExternalStore(watchAppearance, platformAppearance, platformAppearance);
}

export function ThemeProvider({ children }: { children: ReactNode }) {
  const [themeName, setThemeName] = useState('light');
  // Read here once for the whole app, and redrawn when the platform's appearance changes.
  const platformScheme = usePlatformAppearance();
  const drawn = drawnThemeName(themeName, platformScheme);
  const value = useMemo(() => ({ themeName, setThemeName, theme: getTheme(drawn) }), [themeName, drawn]);
  return <ThemeContext value={value}>{children}</ThemeContext>;
}

/** The theme drawn now, with its colour roles. */
export function useAppTheme(): AppTheme {
  return useThemeName().theme;
}
