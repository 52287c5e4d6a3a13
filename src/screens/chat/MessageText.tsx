/*
 * Splits a message into parts with linkifyText and nests a Text for each link inside the outer
 * one, so links wrap inline with the words around them. A press only hands the part's value to the
 * matching handler; the caller decides whether to open, dial or copy it.
 */
import { useMemo } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { Text } from '../../components/common/Text';
import { useAppTheme } from '../../context/ThemeContext';
import { linkifyText, type TextPart } from './linkify';

export type LinkHandlers = {
  onUrl: (url: string) => void;
  onPhone: (number: string) => void;
  onEmail: (address: string) => void;
};

type Props = LinkHandlers & { text: string; style?: StyleProp<TextStyle> };

/** A message text drawn as plain text, its web addresses, phone numbers and e-mail addresses as links. */
export function MessageText({ text, style, onUrl, onPhone, onEmail }: Props) {
  const { colors } = useAppTheme();
  // Split again only when the text changes, not when a handler or the theme does.
  const parts = useMemo(() => linkifyText(text), [text]);
  const linkStyle = [styles.link, { color: colors.primaryText, textDecorationColor: colors.primaryText }];
  // Web and phone parts carry a target separate from the words drawn, while an e-mail part passes
  // its drawn text itself.
  const pressOf = (part: TextPart) => {
    switch (part.kind) {
      case 'url':
        return () => onUrl(part.url);
      case 'phone':
        return () => onPhone(part.number);
      case 'email':
        return () => onEmail(part.text);
      default:
        return undefined;
    }
  };
  // The index can serve as key because the parts keep their order for a given text and hold no
  // state.
  return (
    <Text style={[styles.text, { color: colors.text }, style]}>
      {parts.map((part, index) =>
        part.kind === 'text' ? (
          part.text
        ) : (
          <Text
            key={index}
            testID={`chat-link-${part.kind}`}
            style={linkStyle}
            onPress={pressOf(part)}
            accessibilityRole="link"
          >
            {part.text}
          </Text>
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 14, lineHeight: 20 },
  link: { textDecorationLine: 'underline' },
});
