import RenderHTML, {
  type DomVisitorCallbacks,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
} from '@native-html/render';
import { useMemo } from 'react';
import { Linking, StyleSheet, useWindowDimensions } from 'react-native';

import { Text } from '../../components/common/Text';
import { FONT_FAMILY, TYPEFACE } from '../../constants/fonts';
import type { AppColors } from '../../constants/theme';
import { useAppTheme } from '../../context/ThemeContext';
import { hasHtmlTag, isOpenableLink, isWebAddress } from './notificationContent';

/** The body is drawn with 16 of space on each side. */
const SIDE_SPACE = 16;

/**
 * Elements that are never drawn, with all they hold: scripts, styles and anything that would
 * embed another document or a form. The renderer draws native views and never runs a script,
 * but nothing of them should reach it either.
 */
export const DROPPED_TAGS = [
  'script',
  'noscript',
  'style',
  'link',
  'meta',
  'base',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'template',
  'svg',
  'math',
  'video',
  'audio',
  'source',
  'track',
  'canvas',
];

type ElementLike = { name: string; attribs: Record<string, string> };

/**
 * Strips what an element could act with: every inline event handler ("on…"), and a picture's
 * address that is not a web address (inline data, local files, scripts).
 */
export function disarmElement(element: ElementLike): void {
  for (const name of Object.keys(element.attribs)) {
    if (/^on/i.test(name)) delete element.attribs[name];
  }
  if (element.name.toLowerCase() === 'img' && !isWebAddress(element.attribs.src)) delete element.attribs.src;
}

const DOM_VISITORS: DomVisitorCallbacks = { onElement: disarmElement };

/** Links of the body go to the URL opener only when they are web, phone or mail addresses. */
export function openBodyLink(href: string): void {
  if (isOpenableLink(href)) Linking.openURL(href).catch(() => undefined);
}

const RENDERERS_PROPS: Partial<RenderersProps> = { a: { onPress: (_event, href) => openBodyLink(href) } };

// Every family the styles name must be declared, or the renderer warns and falls back.
const SYSTEM_FONTS = Object.values(FONT_FAMILY);

function htmlStyles(colors: AppColors): { base: MixedStyleDeclaration; tags: MixedStyleRecord } {
  const bold = { fontFamily: FONT_FAMILY.ROBOTO_BOLD, fontWeight: 'normal' } as const;
  const heading = { fontFamily: FONT_FAMILY.STOLZL_MEDIUM, fontWeight: 'normal', color: colors.text } as const;
  return {
    base: { fontFamily: FONT_FAMILY.ROBOTO_REGULAR, fontSize: 14, lineHeight: 20, color: colors.text },
    tags: {
      b: bold,
      strong: bold,
      // The renderer's own underline colour is its link blue, not the text's.
      a: { color: colors.primary, textDecorationLine: 'underline', textDecorationColor: colors.primary },
      h1: { ...heading, fontSize: 20, lineHeight: 26 },
      h2: { ...heading, fontSize: 18, lineHeight: 24 },
      h3: { ...heading, fontSize: 16, lineHeight: 22 },
      p: { marginTop: 0, marginBottom: 8 },
    },
  };
}

/**
 * The full text of a notification: `message` through the HTML renderer when it holds a tag,
 * as plain text when it holds none, and `text` when there is no `message`.
 */
export function NotificationBody({ message, text }: { message?: string; text?: string }) {
  const { colors } = useAppTheme();
  const { width } = useWindowDimensions();
  const styles = useMemo(() => htmlStyles(colors), [colors]);
  const source = useMemo(() => ({ html: message ?? '' }), [message]);

  if (message !== undefined && hasHtmlTag(message)) {
    return (
      <RenderHTML
        source={source}
        contentWidth={width - 2 * SIDE_SPACE}
        baseStyle={styles.base}
        tagsStyles={styles.tags}
        systemFonts={SYSTEM_FONTS}
        ignoredDomTags={DROPPED_TAGS}
        domVisitors={DOM_VISITORS}
        renderersProps={RENDERERS_PROPS}
        defaultTextProps={TEXT_PROPS}
      />
    );
  }
  return (
    <Text testID="notification-plain-body" style={[plain.text, { color: colors.text }]}>
      {message ?? text ?? ''}
    </Text>
  );
}

const TEXT_PROPS = { allowFontScaling: false } as const;

const plain = StyleSheet.create({ text: { ...TYPEFACE.regular, fontSize: 14, lineHeight: 20 } });
