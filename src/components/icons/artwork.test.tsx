/*
 * Renders the illustrations under the light and dark themes and checks their canvas size and the
 * colours they paint. `paintsOf` gathers the colours from a rendered tree, and `Dark` wraps a
 * drawing to switch its theme. Two tables drive the repeated cases, and single tests cover
 * behaviour particular to one drawing.
 */
import { type ComponentType } from 'react';
import Svg from 'react-native-svg';

import { CustomDarkTheme, CustomLightTheme } from '../../constants/theme';
import { renderWithProviders } from '../../test/render';
import { Dark, paintsOf } from './artworkTestKit';
import { AuthorizationLogo } from './AuthorizationLogo';
import { LoginLogo } from './LoginLogo';
import { OnBoardingLogo1 } from './OnBoardingLogo1';
import { OnBoardingLogo2 } from './OnBoardingLogo2';
import { OnBoardingLogo3 } from './OnBoardingLogo3';
import { OstrelLogoRedLetters } from './OstrelLogoRedLetters';
import { PhoneLoginIcon } from './PhoneLoginIcon';
import { TrashIcon } from './TrashIcon';
import { WHATS_NEW_PICTURES } from './whatsnew';

/**
 * Names just the two props the drawings share, so that components with further props fit in one
 * table.
 */
type Drawing = ComponentType<{ width?: number; height?: number }>;

/**
 * Each row holds the name shown in the test title, the component, and its expected default width
 * and height.
 */
const drawings: [string, Drawing, number, number][] = [
  ['OstrelLogoRedLetters', OstrelLogoRedLetters, 217, 142],
  ['LoginLogo', LoginLogo, 110, 115],
  ['AuthorizationLogo', AuthorizationLogo, 113, 114],
  ['TrashIcon', TrashIcon, 115, 120],
  ['OnBoardingLogo1', OnBoardingLogo1, 360, 299],
  ['OnBoardingLogo2', OnBoardingLogo2, 323, 270],
  ['OnBoardingLogo3', OnBoardingLogo3, 333, 358],
];

/**
 * Taken from the map itself, so a picture added there is tested without a change here.
 */
const pictures = Object.entries(WHATS_NEW_PICTURES);

describe('artwork of the sign-in and first-run screens', () => {
  it.each(drawings)('%s is drawn at its own canvas by default', (_name, Drawing, width, height) => {
    // No size is passed, so the defaults are what is measured. The red logo derives its height,
    // and 217 * 142 / 217 gives exactly 142, so `toBe` holds.
    const screen = renderWithProviders(<Drawing />);
    const svg = screen.UNSAFE_getByType(Svg);
    expect(svg.props.width).toBe(width);
    expect(svg.props.height).toBe(height);
  });

  it.each(drawings)('%s follows the theme from light to dark', (_name, Drawing) => {
    const light = paintsOf(renderWithProviders(<Drawing />));
    expect(light).toContain(CustomLightTheme.colors.text);
    expect(light).toContain(CustomLightTheme.colors.primary);

    const dark = paintsOf(
      renderWithProviders(
        <Dark>
          <Drawing />
        </Dark>,
      ),
    );
    expect(dark).toContain(CustomDarkTheme.colors.text);
    // Catches a light colour left fixed in a drawing; it works only while the two themes have
    // different `text` colours.
    expect(dark).not.toContain(CustomLightTheme.colors.text);
  });

  it('keeps a logo drawn at a smaller width in its proportions', () => {
    const screen = renderWithProviders(<OstrelLogoRedLetters width={90} />);
    const svg = screen.UNSAFE_getByType(Svg);
    // The division leaves a fraction here, about 58.89, hence the approximate comparison.
    expect(svg.props.height).toBeCloseTo((90 * 142) / 217);
    expect(svg.props.viewBox).toBe('0 0 217 142');
    expect(svg.props.preserveAspectRatio).toBe('xMidYMid meet');
  });

  it('draws the call button as a red disc with a white handset in either theme', () => {
    const paints = paintsOf(
      renderWithProviders(
        <Dark>
          <PhoneLoginIcon />
        </Dark>,
      ),
    );
    // Compares the full list, so a stray third colour fails too; sorting makes the paint order
    // irrelevant.
    expect([...paints].sort()).toEqual([CustomDarkTheme.colors.primary, CustomDarkTheme.colors.white].sort());
  });

  it('draws the code-entry picture in a palette handed in rather than the theme', () => {
    // Three made-up colours over the light palette, rendered inside `Dark`, so each source of
    // colour can be told apart.
    const palette = { ...CustomLightTheme.colors, primary: '#123456', text: '#654321', text5: '#ABCDEF' };
    const paints = paintsOf(
      renderWithProviders(
        <Dark>
          <AuthorizationLogo colors={palette} />
        </Dark>,
      ),
    );
    expect(paints).toContain('#123456');
    expect(paints).toContain('#654321');
    expect(paints).toContain('#ABCDEF');
    // A dark `text5` would mean the theme was still read; a light `primary` would mean the
    // override was lost.
    expect(paints).not.toContain(CustomDarkTheme.colors.text5);
    expect(paints).not.toContain(CustomLightTheme.colors.primary);
  });

  it.each(pictures)(
    'the %s carousel picture covers its page from the bottom and follows the theme',
    (_name, Picture) => {
      const light = renderWithProviders(<Picture width={390} height={500} />);
      const svg = light.UNSAFE_getByType(Svg);
      // "slice" scales the picture until it covers the box, and "YMax" pins its bottom edge, so
      // any excess height is cut from the top.
      expect(svg.props.preserveAspectRatio).toBe('xMidYMax slice');
      expect(paintsOf(light)).toContain(CustomLightTheme.colors.backgroundGrey);

      const dark = paintsOf(
        renderWithProviders(
          <Dark>
            <Picture width={390} height={500} />
          </Dark>,
        ),
      );
      expect(dark).toContain(CustomDarkTheme.colors.backgroundGrey);
      expect(dark).toContain(CustomDarkTheme.colors.surface);
      expect(dark).not.toContain(CustomLightTheme.colors.text);
    },
  );
});
