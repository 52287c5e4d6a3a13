/*
 * Draws one contract document as a pressable card and keeps no state of its own. The extension is
 * turned into a file kind, which picks the picture; the downloaded flag changes only the cloud's
 * colour and its spoken label. A press goes straight to the caller's handler, so what happens for
 * a downloaded or a missing copy is decided outside.
 */
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../components/common/Text';
import { DocIcon } from '../../components/icons/DocIcon';
import { ExelIcon } from '../../components/icons/ExelIcon';
import { FileIcon } from '../../components/icons/FileIcon';
import { PdfIcon } from '../../components/icons/PdfIcon';
import { CloudArrowDownIcon } from '../../components/icons/phosphor';
import { FONT_FAMILY } from '../../constants/fonts';
import { strings } from '../../constants/strings';
import type { AppColors } from '../../constants/theme';
import { useAppTheme } from '../../context/ThemeContext';
import { fileKindOfExtension, type FileKind } from '../../utils/files';

export type AttachmentProps = {
  title: string;
  /**
   * Without a name the card still draws an empty text in its place.
   */
  fileName?: string;
  extension: string;
  isDownloaded: boolean;
  onPress: () => void;
  /**
   * Replaces the theme's colours for the whole card, including the picture and the divider.
   */
  colors?: AppColors;
};

/**
 * Keyed by every file kind, so a kind added to the type does not compile until it has a picture
 * here.
 */
const PICTURES: Record<FileKind, ComponentType<{ colors?: AppColors }>> = {
  pdf: PdfIcon,
  spreadsheet: ExelIcon,
  text: DocIcon,
  other: FileIcon,
};

/**
 * A line of dashes. A dashed border on one side only is drawn solid on some platforms, so a
 * fully dashed box is clipped to its top edge.
 */
function DashedDivider({ colors }: { colors: AppColors }) {
  // The inner box is 2 high with a border of 1 on each side; the wrapper is 1 high and hides the
  // overflow, so just the top border is left to see.
  return (
    <View testID="attachment-divider" style={styles.dashClip}>
      <View style={[styles.dashes, { borderColor: colors.text10 }]} />
    </View>
  );
}

/** One document of a contract: its type's picture, title, downloaded mark and file name. */
export function Attachment({ title, fileName, extension, isDownloaded, onPress, colors }: AttachmentProps) {
  // The theme is read even when a palette is given, because a hook has to run on every render.
  const theme = useAppTheme();
  const palette = colors ?? theme.colors;
  // The capital letter matters: JSX takes a lower-case tag for a built-in element, not for a
  // variable holding a component.
  const Picture = PICTURES[fileKindOfExtension(extension)];
  return (
    <Pressable
      testID="attachment"
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, { borderColor: palette.greyPrimary, backgroundColor: palette.surface2 }]}
    >
      <Picture colors={palette} />
      <View style={styles.body}>
        <View style={styles.heading}>
          <Text style={[styles.title, { color: palette.text }]}>{title}</Text>
          <View
            testID="attachment-cloud"
            accessible
            accessibilityRole="image"
            accessibilityLabel={isDownloaded ? strings.downloaded : strings.notDownloaded}
          >
            <CloudArrowDownIcon size={20} color={isDownloaded ? palette.green : palette.text30} />
          </View>
        </View>
        <DashedDivider colors={palette} />
        <Text testID="attachment-file-name" style={[styles.fileName, { color: palette.text50 }]}>
          {fileName ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The title takes the free width of its line, which pushes the cloud to the right edge. The height
 * of dashClip must stay equal to the border width of dashes, or the sides of the box begin to
 * show.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    marginBottom: 12,
    padding: 12,
  },
  body: { flex: 1, marginLeft: 12 },
  heading: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontFamily: FONT_FAMILY.ROBOTO_REGULAR, fontSize: 14, lineHeight: 20 },
  dashClip: { height: 1, overflow: 'hidden', marginVertical: 6 },
  dashes: { height: 2, borderWidth: 1, borderStyle: 'dashed' },
  fileName: { fontFamily: FONT_FAMILY.ROBOTO_REGULAR, fontSize: 11, lineHeight: 16 },
});
