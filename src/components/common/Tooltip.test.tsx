/*
 * Renders the tooltip against a fixed window and a faked measurement, so every popover position
 * can be worked out by hand. The component tests go through the press: the spy answers
 * `measureInWindow` at once, which sets the anchor and opens the popover. The `placeTooltip` cases
 * call the placement function directly and need neither rendering nor the spy. `placeElementAt`
 * has to run before the press, since the element is measured only then.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { CustomLightTheme } from '../../constants/theme';
import { renderWithProviders } from '../../test/render';
import { Text } from './Text';
import { placeTooltip, Tooltip, type Anchor } from './Tooltip';

jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: 390, height: 844, scale: 3, fontScale: 1 }),
}));

const DESCRIPTION = 'Сума, яку сплачено за договором';
const WINDOW = { width: 390, height: 844 };
const INSETS = { top: 47, bottom: 34 };
// c = (390 − 32 − 88) / 12 = 22.5; 9 × (c + 8)
const WIDTH_AT_390 = 274.5;

/** Where the phone reports the wrapped element in the window. */
function placeElementAt(anchor: Anchor) {
  jest
    .spyOn(View.prototype, 'measureInWindow')
    .mockImplementation((callback) => callback(anchor.x, anchor.y, anchor.width, anchor.height));
}

// Takes the spy off the shared `View` prototype, so one test's anchor cannot reach the next. The
// window mock is a plain function, so restoring leaves it in place.
afterEach(() => jest.restoreAllMocks());

function renderTooltip() {
  renderWithProviders(
    <Tooltip text={DESCRIPTION}>
      <Text>ⓘ</Text>
    </Tooltip>,
  );
}

describe('Tooltip', () => {
  it('shows its text in the popover only after the element is pressed, and hides it on the next press', () => {
    placeElementAt({ x: 100, y: 200, width: 24, height: 24 });
    renderTooltip();
    expect(screen.queryByText(DESCRIPTION)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: DESCRIPTION }));

    const text = screen.getByText(DESCRIPTION);
    expect(text).toBeOnTheScreen();
    expect(text).toHaveStyle({ color: CustomLightTheme.colors.white, fontSize: 14, lineHeight: 20 });
    expect(screen.getByTestId('tooltip')).toHaveStyle({
      width: WIDTH_AT_390,
      padding: 16,
      backgroundColor: 'rgba(52, 52, 52, 0.9)',
      top: 200 + 24 + 8,
    });

    // The box has no press handler of its own; the event climbs to the full-window Pressable
    // around it, whose `onPress` clears the anchor.
    fireEvent.press(screen.getByTestId('tooltip'));
    expect(screen.queryByText(DESCRIPTION)).toBeNull();
  });

  it('keeps the popover below a top element inside the window’s right margin', () => {
    placeElementAt({ x: 350, y: 60, width: 24, height: 24 });
    renderTooltip();
    fireEvent.press(screen.getByRole('button', { name: DESCRIPTION }));

    // Centring would give left = 350 + 12 − 137.25 = 224.75; the clamp lowers it to 390 − 16 −
    // 274.5 = 99.5, so the right edge lands on 374.
    const box = StyleSheet.flatten(screen.getByTestId('tooltip').props.style);
    expect(box.left + box.width).toBe(WINDOW.width - 16);
  });
});

// The halves split at (47 + 844 − 34) / 2 = 428.5: a centre at 212 goes below, one at 712 above,
// with bottom = 844 − 700 + 8 = 152.
describe('placeTooltip', () => {
  it.each<[string, Anchor, { left: number; top?: number; bottom?: number }]>([
    [
      'below an element in the upper half, centred on it',
      { x: 183, y: 200, width: 24, height: 24 },
      { left: 57.75, top: 232 },
    ],
    ['above an element in the lower half', { x: 183, y: 700, width: 24, height: 24 }, { left: 57.75, bottom: 152 }],
    ['inside the left margin', { x: 0, y: 200, width: 24, height: 24 }, { left: 16, top: 232 }],
    ['inside the right margin', { x: 366, y: 200, width: 24, height: 24 }, { left: 390 - 16 - WIDTH_AT_390, top: 232 }],
  ])('puts the popover %s', (_, anchor, expected) => {
    expect(placeTooltip(anchor, WIDTH_AT_390, WINDOW, INSETS)).toEqual(expected);
  });
});
