// How the tabs behave in a browser. A tab button starts its tab afresh: the tab's stack goes back to
// its first screen and the tab is opened as a new step of the browser's history, so Back returns to
// the tab before (a reset of the tab bar would replace the page's history entry instead). The tabs
// not shown are left out of the page's layout, so keyboard and screen reader reach only the shown one
// (the navigator keeps them beneath it, hidden from assistive technology but still focusable).
import { StackActions } from '@react-navigation/native';
import type { ViewStyle } from 'react-native';

import type { TabNavigation } from './tabBehaviour';

/** Every tab change is a step of the browser's history, as between pages. */
export const tabBackBehavior = 'fullHistory';

export function restartTab(navigation: TabNavigation, route: 'Home' | 'Dashboard'): void {
  const stack = navigation.getState().routes.find((tab) => tab.name === route)?.state;
  if (stack?.key && (stack.index ?? 0) > 0)
    navigation.dispatch({ ...StackActions.popToTop(), target: stack.key });
  navigation.navigate(route);
}

const HIDDEN: ViewStyle = { display: 'none' };

export const tabSceneStyle = (focused: boolean): ViewStyle | undefined => (focused ? undefined : HIDDEN);
