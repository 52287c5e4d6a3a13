/*
 * Pins the choice of theme and the shape of both palettes. The name match is exact, so 'Dark'
 * draws light just as null does, and toBe demands the shared theme object itself, not an equal
 * copy.
 */
import { CustomDarkTheme, CustomLightTheme, getTheme } from './theme';

describe('getTheme', () => {
  it.each([
    ['dark', CustomDarkTheme],
    ['light', CustomLightTheme],
    ['system', CustomLightTheme],
    ['Dark', CustomLightTheme],
    ['', CustomLightTheme],
    [null, CustomLightTheme],
    [undefined, CustomLightTheme],
  ])('draws %p with the %s theme', (name, theme) => {
    expect(getTheme(name)).toBe(theme);
  });
});

describe('the two themes', () => {
  it('fill the same colour roles', () => {
    expect(Object.keys(CustomDarkTheme.colors).sort()).toEqual(Object.keys(CustomLightTheme.colors).sort());
  });

  it('are navigation themes with the right dark flag', () => {
    expect(CustomLightTheme.dark).toBe(false);
    expect(CustomDarkTheme.dark).toBe(true);
  });

  it('write every solid colour as six-digit hexadecimal RGB', () => {
    for (const theme of [CustomLightTheme, CustomDarkTheme]) {
      for (const [role, value] of Object.entries(theme.colors)) {
        // The overlay is translucent and the gradient a four-colour list, so both leave the hex
        // rule; 'primary: #EF533F' passes it, lower-case digits fail.
        if (role === 'backgroundOverlay') expect(value).toMatch(/^rgba\((0, 0, 0|255, 255, 255), 0\.8\)$/);
        else if (role === 'backgroundGradient') expect(value).toHaveLength(4);
        else expect(`${role}: ${value}`).toMatch(/^\w+: #[0-9A-F]{6}$/);
      }
    }
  });
});
