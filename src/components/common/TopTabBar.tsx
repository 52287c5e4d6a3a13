import type { MaterialTopTabNavigationOptions } from '@react-navigation/material-top-tabs';
import { useMemo, useRef } from 'react';

import { TYPEFACE } from '../../constants/fonts';
import type { AppColors } from '../../constants/theme';

/** A press on a tab title this soon after the last accepted one is ignored. */
export const TAB_PRESS_GUARD_MS = 500;

/**
 * The look of a top tab bar: a scrollable row of titles on the surface, the current title
 * in `primaryText` and the indicator in `primary`, the others in `text`, 14/24, at the size the app sets
 * (system font scaling off).
 */
export function topTabBarOptions(colors: AppColors): MaterialTopTabNavigationOptions {
  return {
    tabBarScrollEnabled: true,
    tabBarActiveTintColor: colors.primaryText,
    tabBarInactiveTintColor: colors.text,
    tabBarIndicatorStyle: { backgroundColor: colors.primary },
    tabBarLabelStyle: { ...TYPEFACE.regular, fontSize: 14, lineHeight: 24, textTransform: 'none' },
    tabBarItemStyle: { width: 'auto', paddingHorizontal: 16 },
    tabBarStyle: { backgroundColor: colors.surface },
    tabBarAllowFontScaling: false,
    swipeEnabled: true,
  };
}

type TabPressEvent = { preventDefault: () => void };

/**
 * Listeners for a tab navigator's screens that drop a press on a tab title coming less than
 * `guardMs` after the last accepted one: a quick double tap would otherwise start two
 * page animations against each other. `now` is the clock (tests pass their own).
 */
export function useTabPressGuard(guardMs = TAB_PRESS_GUARD_MS, now: () => number = Date.now) {
  const lastAccepted = useRef<number | null>(null);
  return useMemo(
    () => ({
      tabPress: (event: TabPressEvent) => {
        const time = now();
        if (lastAccepted.current !== null && time - lastAccepted.current < guardMs) {
          event.preventDefault();
          return;
        }
        lastAccepted.current = time;
      },
    }),
    [guardMs, now],
  );
}
