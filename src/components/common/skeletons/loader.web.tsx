import type { ReactNode } from 'react';
import ContentLoader from 'react-content-loader';

/**
 * In the browser the library's own web build draws the placeholders: plain SVG whose band an
 * SVG animation moves. The build for react-native-svg moves it with an Animated timing that
 * asks for the native driver, which browsers do not have (it warns, once per page, and falls
 * back to animating on the JavaScript thread, frame by frame).
 */
type LoaderProps = {
  testID?: string;
  uniqueKey: string;
  viewBox: string;
  width: number;
  height: number;
  style?: object;
  speed: number;
  interval?: number;
  backgroundColor: string;
  foregroundColor: string;
  children?: ReactNode;
};

export function SkeletonLoader({ testID, interval: _interval, ...props }: LoaderProps) {
  // Decorative: the screen tells what is loading; no title of the library's own ("Loading...").
  return <ContentLoader {...props} data-testid={testID} title="" aria-hidden />;
}

type Length = number | string;

export function Rect(props: { x?: Length; y?: Length; width: Length; height: Length; rx?: Length; ry?: Length }) {
  return <rect {...props} />;
}

export function Circle(props: { cx: Length; cy: Length; r: Length }) {
  return <circle {...props} />;
}
