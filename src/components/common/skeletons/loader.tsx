/**
 * The loader that draws the placeholders' shapes with a sweeping light band, and its shapes.
 * Phones use the library's build for react-native-svg; the browser has one of its own
 * (`loader.web.tsx`). Shapes take `x`, `y`, `width`, `height`, `rx`, `ry` (Rect) and `cx`,
 * `cy`, `r` (Circle) in the area's units.
 */
export { default as SkeletonLoader, Circle, Rect } from 'react-content-loader/native';
