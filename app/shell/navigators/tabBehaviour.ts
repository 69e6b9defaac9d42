// How the tabs behave on a phone: a tab button starts its tab afresh by resetting the whole tab bar
// to the one tab, so each tab's stack is back at its first screen.
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type { ViewStyle } from 'react-native';

import type { AppTabParamList } from '../../navigation/routes';

export type TabNavigation = BottomTabNavigationProp<AppTabParamList>;

/** The tabs' back behaviour: the navigator's default. */
export const tabBackBehavior = undefined;

export function restartTab(navigation: TabNavigation, route: 'Home' | 'Dashboard'): void {
  navigation.reset({ index: 0, routes: [{ name: route }] });
}

/** The style of a tab's scene, by whether the tab is focused: the navigator's own. */
export const tabSceneStyle = (_focused: boolean): ViewStyle | undefined => undefined;
