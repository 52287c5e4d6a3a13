export { DonutChartLegendSkeleton, FinInfoRouteSkeleton, RepaymentStatusSkeleton } from './FinInfoSkeletons';
export type { FinInfoRouteSkeletonProps } from './FinInfoSkeletons';
export { ListItemSkeleton, ListSkeleton } from './ListSkeleton';
export type { ListSkeletonProps } from './ListSkeleton';
export { MainScreenSkeletons } from './MainScreenSkeletons';
export type { MainScreenSkeletonsProps } from './MainScreenSkeletons';
export { NotificationListSkeleton } from './NotificationListSkeleton';
export { SKELETON_SWEEP_SECONDS, SkeletonArea } from './SkeletonArea';
export type { SkeletonAreaProps } from './SkeletonArea';
