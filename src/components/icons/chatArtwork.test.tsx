/*
 * Checks each drawing in one table twice: first for the size and view box on its Svg, then for the
 * set of colours it paints with. The expected colours come from the theme's palette by role, so a
 * change of palette needs no edit here, while a drawing that gains or loses a role must have its
 * row changed.
 */
import { type ComponentType } from 'react';
import Svg from 'react-native-svg';

import { CustomDarkTheme, CustomLightTheme, type AppColors } from '../../constants/theme';
import { renderWithProviders } from '../../test/render';
import { Dark, paintsOf } from './artworkTestKit';
import { DocumentIcon } from './DocumentIcon';
import { ExelDocumentIcon } from './ExelDocumentIcon';
import { MessageInProgressIcon } from './MessageInProgressIcon';
import { MessageNotSendIcon } from './MessageNotSendIcon';
import { MessageSendIcon } from './MessageSendIcon';
import { OstrelLogoMapleLeafFilled } from './OstrelLogoMapleLeafFilled';
import { PdfDocumentIcon } from './PdfDocumentIcon';

type Role = keyof AppColors;
type Drawing = ComponentType<{ width?: number; height?: number }>;

// Canvas, view box, and the theme roles the drawing is painted in.
const drawings: [string, Drawing, number, number, string, Role[]][] = [
  ['OstrelLogoMapleLeafFilled', OstrelLogoMapleLeafFilled, 24, 24, '0 0 24 24', ['primary']],
  ['MessageSendIcon', MessageSendIcon, 14, 14, '0 0 14 14', ['green']],
  ['MessageNotSendIcon', MessageNotSendIcon, 14, 14, '0 0 14 14', ['primary', 'white']],
  ['MessageInProgressIcon', MessageInProgressIcon, 15, 15, '0 0 24 24', ['text50']],
  ['ExelDocumentIcon', ExelDocumentIcon, 166, 94, '0 0 166 94', ['green', 'text40', 'white']],
  ['PdfDocumentIcon', PdfDocumentIcon, 166, 94, '0 0 166 94', ['primary', 'text40', 'white']],
  ['DocumentIcon', DocumentIcon, 166, 94, '0 0 166 94', ['text40']],
];

/**
 * Puts the palette's colours in the form that `paintsOf` yields: capitals, without duplicates. Two
 * roles that share a colour become one entry, and sorting makes the order of roles irrelevant.
 */
const colours = (palette: AppColors, roles: Role[]) =>
  [...new Set(roles.map((role) => String(palette[role]).toUpperCase()))].sort();

describe('the chat’s artwork', () => {
  it.each(drawings)('%s is drawn at its canvas in its view box', (_name, Drawing, width, height, viewBox) => {
    const svg = renderWithProviders(<Drawing />).UNSAFE_getByType(Svg);
    // The comparison is exact, so a size given as the string "24" would fail against 24.
    expect([svg.props.width, svg.props.height, svg.props.viewBox]).toEqual([width, height, viewBox]);
  });

  it.each(drawings)('%s is painted in its theme roles, light and dark', (_name, Drawing, _w, _h, _box, roles) => {
    expect([...paintsOf(renderWithProviders(<Drawing />))].sort()).toEqual(colours(CustomLightTheme.colors, roles));
    // `Dark` switches the theme from an effect, after mounting, so the drawing must follow a theme
    // change.
    const dark = renderWithProviders(
      <Dark>
        <Drawing />
      </Dark>,
    );
    expect([...paintsOf(dark)].sort()).toEqual(colours(CustomDarkTheme.colors, roles));
  });
});
