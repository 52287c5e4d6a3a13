import { useWindowDimensions } from 'react-native';
import { Rect } from './loader';

import { SkeletonArea } from './SkeletonArea';

const CARDS = 4;
const CARD_HEIGHT = 100;
const GAP = 16;

/** Stands for the first notification cards while the list loads. */
export function NotificationListSkeleton() {
  const { width } = useWindowDimensions();
  // A gap above every card and one below the last.
  const height = GAP * (CARDS + 1) + CARD_HEIGHT * CARDS;
  return (
    <SkeletonArea testID="notification-list-skeleton" width={width} height={height}>
      {Array.from({ length: CARDS }, (_, index) => (
        <Rect
          key={index}
          x={GAP}
          y={GAP * (index + 1) + CARD_HEIGHT * index}
          width={width - 2 * GAP}
          height={CARD_HEIGHT}
          rx={12}
          ry={12}
        />
      ))}
    </SkeletonArea>
  );
}
