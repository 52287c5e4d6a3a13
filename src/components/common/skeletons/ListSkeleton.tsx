import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Rect } from './loader';

import { useAppTheme } from '../../../context/ThemeContext';
import { SkeletonArea } from './SkeletonArea';

export type ListSkeletonProps = {
  /** How many menu rows to draw. */
  count?: number;
  /** Draws a bar for the list's title in the area above the rows. */
  title?: boolean;
  /** Lays the placeholder over the content it replaces, filling its height. */
  absolute?: boolean;
};

/** Stands for a titled list of menu rows while the list loads. */
export function ListSkeleton({ count = 2, title = false, absolute = false }: ListSkeletonProps) {
  const { width } = useWindowDimensions();
  const { colors } = useAppTheme();
  return (
    <View
      testID="list-skeleton"
      style={absolute ? [StyleSheet.absoluteFill, styles.over, { backgroundColor: colors.background }] : undefined}
    >
      <SkeletonArea testID="list-skeleton-title" width={width} height={38}>
        {title ? <Rect x={16} y={10} width={140} height={20} rx={2} ry={2} /> : null}
      </SkeletonArea>
      {Array.from({ length: count }, (_, index) => (
        <ListItemSkeleton key={index} />
      ))}
    </View>
  );
}

/** Stands for one menu row: its picture and its text. */
export function ListItemSkeleton() {
  const { width } = useWindowDimensions();
  return (
    <SkeletonArea testID="list-item-skeleton" width={width} height={50}>
      <Rect x={16} y={13} width={24} height={24} rx={2} ry={2} />
      <Rect x={56} y={13} width={150} height={24} rx={2} ry={2} />
    </SkeletonArea>
  );
}

const styles = StyleSheet.create({
  over: { zIndex: 10 },
});
