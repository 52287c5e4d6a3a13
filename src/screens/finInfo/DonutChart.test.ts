import getBackgroundColor from 'expo-blur/build/getBackgroundColor';

import { CustomDarkTheme, CustomLightTheme } from '../../constants/theme';
import { chartBlurTint } from './DonutChart';

const channels = (hex: string) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));

/** The colour a translucent tint makes over an opaque card, channel by channel. */
function over(tint: string, card: string): number[] {
  const [r = 0, g = 0, b = 0, a = 1] = (tint.match(/[\d.]+/g) ?? []).map(Number);
  return channels(card).map((base, index) => Math.round([r, g, b][index]! * a + base * (1 - a)));
}

describe('chartBlurTint', () => {
  it.each([
    ['light', CustomLightTheme],
    ['dark', CustomDarkTheme],
  ] as const)('lays no box of its own over the %s card where the tint is a flat colour', (name, theme) => {
    // The browser's layer: the tint as a translucent colour, the blur at intensity 100.
    const tint = getBackgroundColor(100, chartBlurTint('web', name === 'dark'));
    over(tint, theme.colors.surface).forEach((channel, index) =>
      expect(Math.abs(channel - channels(theme.colors.surface)[index]!)).toBeLessThanOrEqual(1),
    );
  });
});
