/*
 * Drives the press guard with a hand-set clock instead of real time, and checks the tab bar's
 * colours and label sizes against the dark theme.
 */
import { renderHook } from '@testing-library/react-native';

import { CustomDarkTheme } from '../../constants/theme';
import { topTabBarOptions, useTabPressGuard } from './TopTabBar';

describe('the top tab bar', () => {
  it('ignores a press that comes less than 500 ms after the last accepted one', () => {
    let time = 0;
    const { result } = renderHook(() => useTabPressGuard(500, () => time));
    // The press at 500 passes because the gap must be under 500 to be dropped, and because the
    // dropped one at 499 did not restart the wait. 900 is then measured from 500, and 1400 from
    // 1001.
    const accepted = [0, 200, 499, 500, 900, 1001, 1400].filter((at) => {
      time = at;
      let prevented = false;
      result.current.tabPress({ preventDefault: () => (prevented = true) });
      return !prevented;
    });
    expect(accepted).toEqual([0, 500, 1001]);
  });

  it('draws the current title in primaryText and the indicator in primary, the others in text', () => {
    const { colors } = CustomDarkTheme;
    expect(topTabBarOptions(colors)).toMatchObject({
      tabBarScrollEnabled: true,
      tabBarActiveTintColor: colors.primaryText,
      tabBarInactiveTintColor: colors.text,
      tabBarIndicatorStyle: { backgroundColor: colors.primary },
      tabBarLabelStyle: { fontSize: 14, lineHeight: 24 },
    });
  });
});
