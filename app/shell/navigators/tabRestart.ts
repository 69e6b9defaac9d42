// How a tab button starts its tab afresh on a phone: the whole tab bar is reset to the one tab, so
// each tab's stack is back at its first screen.
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';

import type { AppTabParamList } from '../../navigation/routes';

export type TabNavigation = BottomTabNavigationProp<AppTabParamList>;

/** The tabs' back behaviour: the navigator's default. */
export const tabBackBehavior = undefined;

export function restartTab(navigation: TabNavigation, route: 'Home' | 'Dashboard'): void {
  navigation.reset({ index: 0, routes: [{ name: route }] });
}
