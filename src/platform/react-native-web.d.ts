// react-native-web ships no type declarations; this is the part of it the web seams use.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /**
   * Renders a DOM element of the given tag. React Native style records in `style` become the
   * library's class names, `testID` becomes `data-testid`; other props reach the element as given.
   */
  export function unstable_createElement(type: string, props?: object): ReactElement;
}
