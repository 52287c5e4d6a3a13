/*
 * Tests the payment pictures and the small faces in two groups. Those in THEMED must paint with
 * exactly the colours of their theme roles and, apart from PaymentEmptyIcon, must prefer a palette
 * handed in. Those in FIXED must look the same in either theme. Colours are gathered as upper-case
 * sets by the shared `paintsOf`, so order and repetition play no part.
 */
import { type ComponentType } from 'react';
import Svg from 'react-native-svg';

import { CustomDarkTheme, CustomLightTheme, type AppColors } from '../../constants/theme';
import { renderWithProviders } from '../../test/render';
import { Dark, paintsOf } from './artworkTestKit';
import { CryingFace } from './CryingFace';
import { DeclinePaymentIcon } from './DeclinePaymentIcon';
import { FaceWithMonocleIcon } from './FaceWithMonocleIcon';
import { GrinningFaceIcon } from './GrinningFaceIcon';
import { PaymentEmptyIcon } from './PaymentEmptyIcon';
import { ProcessPaymentIcon } from './ProcessPaymentIcon';
import { SuccessPaymentIcon } from './SuccessPaymentIcon';

type Drawing = ComponentType<{ colors?: AppColors }>;

/**
 * The height is missing from the rows because all of these share 114. Typing the roles as palette
 * keys makes a misspelt role a compile error.
 */
const THEMED: [name: string, Drawing: Drawing, width: number, roles: (keyof AppColors)[]][] = [
  ['SuccessPaymentIcon', SuccessPaymentIcon, 131, ['backgroundGrey', 'green', 'text', 'white']],
  ['DeclinePaymentIcon', DeclinePaymentIcon, 131, ['backgroundGrey', 'primary', 'text', 'white']],
  ['ProcessPaymentIcon', ProcessPaymentIcon, 131, ['backgroundGrey', 'text']],
  // Drawn in the theme only: the palette it would take is never handed in.
  ['PaymentEmptyIcon', PaymentEmptyIcon as Drawing, 130, ['text', 'text5']],
];

const FIXED: [name: string, Drawing: ComponentType, colours: string[]][] = [
  ['CryingFace', CryingFace, ['#FFCC4D', '#664500', '#5DADEC']],
  ['FaceWithMonocleIcon', FaceWithMonocleIcon, ['#FFCB4C', '#65471B', '#F4F7F9', '#292F33', '#67757F', '#BDDDF4']],
  ['GrinningFaceIcon', GrinningFaceIcon, ['#FFCC4D', '#664500']],
];

describe('artwork of the financial information', () => {
  it.each(THEMED)(
    '%s is drawn at its canvas in exactly its theme roles, in either theme',
    (_name, Drawing, width, roles) => {
      const light = renderWithProviders(<Drawing />);
      expect(light.UNSAFE_getByType(Svg).props.width).toBe(width);
      expect(light.UNSAFE_getByType(Svg).props.height).toBe(114);
      // Built from either palette, so one row serves both themes. Roles with the same colour
      // merge, as they do in the drawing's own set.
      const paintsIn = (colors: AppColors) => new Set(roles.map((role) => String(colors[role]).toUpperCase()));
      expect(paintsOf(light)).toEqual(paintsIn(CustomLightTheme.colors));
      const dark = renderWithProviders(
        <Dark>
          <Drawing />
        </Dark>,
      );
      expect(paintsOf(dark)).toEqual(paintsIn(CustomDarkTheme.colors));
    },
  );

  it.each(THEMED.filter(([name]) => name !== 'PaymentEmptyIcon'))(
    '%s takes a palette handed in over the theme',
    (_name, Drawing) => {
      // Changes the two roles that all three remaining drawings use. The others keep their light
      // values.
      const palette = { ...CustomLightTheme.colors, backgroundGrey: '#123456', text: '#654321' };
      const paints = paintsOf(
        renderWithProviders(
          <Dark>
            <Drawing colors={palette} />
          </Dark>,
        ),
      );
      expect(paints).toContain('#123456');
      expect(paints).toContain('#654321');
      // The drawing sits in the dark theme, so this colour would appear if its background still
      // came from the theme.
      expect(paints).not.toContain(CustomDarkTheme.colors.backgroundGrey.toUpperCase());
    },
  );

  it.each(FIXED)('%s is 36 × 36 in its own colours whatever the theme', (_name, Drawing, colours) => {
    const dark = renderWithProviders(
      <Dark>
        <Drawing />
      </Dark>,
    );
    expect(dark.UNSAFE_getByType(Svg).props.width).toBe(36);
    const paints = paintsOf(dark);
    // The listed colours must be present, but others are allowed. The comparison below then holds
    // the complete set equal between the themes.
    for (const colour of colours) expect(paints).toContain(colour);
    expect(paintsOf(renderWithProviders(<Drawing />))).toEqual(paints);
  });
});
