/*
 * Stacks the placeholder areas in a ScrollView, with a ListSkeleton of three titled rows at the
 * end. Each block is a SkeletonArea with units of its own, so y starts again from 0 in each one,
 * and only the blocks tied to the screen's width follow the window. The refresh control goes to
 * the ScrollView itself, so the pull gesture belongs to the placeholder too.
 */
import type { ScrollViewProps } from 'react-native';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { Circle, Rect } from './loader';

import { ListSkeleton } from './ListSkeleton';
import { SkeletonArea } from './SkeletonArea';

export type MainScreenSkeletonsProps = {
  /** The pull-to-refresh of the screen the placeholder stands in. */
  refreshControl?: ScrollViewProps['refreshControl'];
};

const FILTER_CHIPS = [0, 1, 2, 3];
/**
 * From one chip's left edge to the next: 56 of chip and 16 of gap. For index 2 the circle's centre
 * is 44 + 144 = 188, spanning 160 to 216, and the label starts at 16 + 144 = 160, exactly below
 * it.
 */
const CHIP_STEP = 72;

/** Stands for the contract list screen: filter row, card, page dots and the actions list. */
export function MainScreenSkeletons({ refreshControl }: MainScreenSkeletonsProps) {
  const { width } = useWindowDimensions();
  return (
    <ScrollView testID="main-screen-skeletons" refreshControl={refreshControl}>
      <SkeletonArea testID="main-screen-skeletons-filters" width={width} height={74}>
        {FILTER_CHIPS.flatMap((index) => [
          <Circle key={`icon-${index}`} cx={44 + CHIP_STEP * index} cy={28} r={28} />,
          <Rect key={`label-${index}`} x={16 + CHIP_STEP * index} y={60} width={56} height={14} rx={2} ry={2} />,
        ])}
      </SkeletonArea>
      <SkeletonArea testID="main-screen-skeletons-card" width={width} height={230}>
        <Rect x={16} y={20} width={width - 32} height={210} rx={8} ry={8} />
      </SkeletonArea>
      <SkeletonArea testID="main-screen-skeletons-dots" width={58} height={30} style={styles.centred}>
        <Rect x={0} y={12} width={16} height={6} rx={3} ry={3} />
        <Rect x={22} y={12} width={6} height={6} rx={3} ry={3} />
        <Rect x={34} y={12} width={6} height={6} rx={3} ry={3} />
        <Rect x={46} y={13} width={6} height={4} rx={2} ry={2} />
        <Rect x={56} y={14} width={6} height={2} rx={1} ry={1} />
      </SkeletonArea>
      <ListSkeleton count={3} title />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centred: { alignSelf: 'center' },
});
