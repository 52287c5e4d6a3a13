import { useMemo, useState, type ReactNode } from 'react';

import { getTheme, type AppTheme } from '../constants/theme';
import { createHolder } from './createHolder';

export type ThemeContextValue = {
  /** "light", "dark" or "system", as the customer chose; only "dark" draws the dark theme. */
  themeName: string;
  setThemeName: (themeName: string) => void;
};

export const [ThemeContext, useThemeName] = createHolder<ThemeContextValue>('ThemeContext');

export function ThemeProvider({ children }: { children: ReactNode }) {
  const [themeName, setThemeName] = useState('light');
  const value = useMemo(() => ({ themeName, setThemeName }), [themeName]);
  return <ThemeContext value={value}>{children}</ThemeContext>;
}

/** The theme drawn now, with its colour roles. */
export function useAppTheme(): AppTheme {
  return getTheme(useThemeName().themeName);
}
