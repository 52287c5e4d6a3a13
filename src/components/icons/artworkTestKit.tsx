import { type ComponentType, type ReactNode, useEffect } from 'react';
import { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

import { useThemeName } from '../../context/ThemeContext';
import type { renderWithProviders } from '../../test/render';

/** Draws its children in the dark theme. */
export function Dark({ children }: { children: ReactNode }) {
  const { setThemeName } = useThemeName();
  useEffect(() => setThemeName('dark'), [setThemeName]);
  return children;
}

/** Every fill and stroke colour that a drawing hands to its shapes, in capitals ("none" is no paint). */
export function paintsOf(screen: ReturnType<typeof renderWithProviders>): Set<string> {
  const paints = new Set<string>();
  for (const type of [G, Path, Circle, Rect, Ellipse] as ComponentType[]) {
    for (const node of screen.UNSAFE_queryAllByType(type)) {
      for (const key of ['fill', 'stroke']) {
        const value: unknown = node.props[key];
        if (typeof value === 'string' && value !== 'none') paints.add(value.toUpperCase());
      }
    }
  }
  return paints;
}
