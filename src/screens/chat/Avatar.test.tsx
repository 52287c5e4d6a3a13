/*
 * Renders the avatar inside the test providers and reads back what a user would see: the ring's
 * merged style, the letters' style, and whether leaf or letters are drawn. The three cases follow
 * the component's branches, "blue", "ostrel" and no style.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { OstrelLogoMapleLeafFilled } from '../../components/icons/OstrelLogoMapleLeafFilled';
import { CustomLightTheme } from '../../constants/theme';
import { renderWithProviders } from '../../test/render';
import { Avatar, AVATAR_MEDIUM_SIZE } from './Avatar';

/**
 * The avatar gets no `colors` here and falls back to the theme in context, so these expectations
 * hold while the providers supply the light theme.
 */
const { colors } = CustomLightTheme;
const ringOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('Avatar', () => {
  it('draws the customer’s letters in velvet inside a velvet ring, at the size asked', () => {
    renderWithProviders(<Avatar letters="ОП" style="blue" size={58} fontSize={16} />);
    // The radius is half the size, 58 / 2 = 29, which makes the ring a circle.
    expect(ringOf('avatar-blue')).toMatchObject({
      width: 58,
      height: 58,
      borderRadius: 29,
      borderWidth: 8,
      borderColor: colors.velvet10,
      backgroundColor: colors.surface,
    });
    expect(StyleSheet.flatten(screen.getByText('ОП').props.style)).toMatchObject({
      color: colors.velvet,
      fontSize: 16,
    });
  });

  it('draws the insurer’s leaf instead of letters for the operators', () => {
    renderWithProviders(<Avatar letters="ОП" style="ostrel" />);
    // With no `size` given, the width is the exported default.
    expect(ringOf('avatar-ostrel')).toMatchObject({ borderColor: colors.primary10, width: AVATAR_MEDIUM_SIZE });
    expect(screen.UNSAFE_getByType(OstrelLogoMapleLeafFilled)).toBeTruthy();
    expect(screen.queryByText('ОП')).toBeNull();
  });

  it('draws letters in the insurer’s red for any other style', () => {
    // Without a style the test ID would end in "plain", and the font size falls back to 14.
    renderWithProviders(<Avatar letters="АБ" />);
    expect(StyleSheet.flatten(screen.getByText('АБ').props.style)).toMatchObject({
      color: colors.primaryText,
      fontSize: 14,
    });
  });
});
