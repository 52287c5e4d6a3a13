import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/common/Text';
import { OstrelLogoMapleLeafFilled } from '../../components/icons/OstrelLogoMapleLeafFilled';
import { FONT_FAMILY } from '../../constants/fonts';
import type { AppColors } from '../../constants/theme';
import { useAppTheme } from '../../context/ThemeContext';

/** The size drawn when the caller names none. */
export const AVATAR_MEDIUM_SIZE = 40;
const BORDER_WIDTH = 8;

export type AvatarStyle = 'blue' | 'ostrel';

export type AvatarProps = {
  letters?: string;
  /** "blue": the customer's letters in `velvet`; any other: the insurer's, its leaf in place of letters for "ostrel". */
  style?: AvatarStyle;
  size?: number;
  fontSize?: number;
  colors?: AppColors;
};

/** A round avatar: the customer's letters, or the insurer's maple leaf for the operators. */
export function Avatar({ letters = '', style, size = AVATAR_MEDIUM_SIZE, fontSize = 14, colors }: AvatarProps) {
  const theme = useAppTheme();
  const palette = colors ?? theme.colors;
  const blue = style === 'blue';
  return (
    <View
      testID={`avatar-${style ?? 'plain'}`}
      style={[
        styles.round,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: palette.surface,
          borderColor: blue ? palette.velvet10 : palette.primary10,
        },
      ]}
    >
      {style === 'ostrel' ? (
        <OstrelLogoMapleLeafFilled />
      ) : (
        <Text style={[styles.letters, { fontSize, color: blue ? palette.velvet : palette.primaryText }]}>
          {letters}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  round: { borderWidth: BORDER_WIDTH, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  letters: { fontFamily: FONT_FAMILY.STOLZL_MEDIUM },
});
