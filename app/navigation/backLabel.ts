// The name a back control is announced by: the screen it returns to, as the stack headers' own back
// controls say it ("Dashboard, back"), or plain "Back" where that screen is unknown; and the back
// control of a screen that draws its own header.
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';

import { screenTitle } from './screenTitles';

/** The label of a control that goes back from the current screen (outside a navigator: "Back"). */
export function useBackLabel(): string {
  let navigation = useContext(NavigationContext);
  while (navigation) {
    const state = navigation.getState();
    // A stack's screen returns to the one below it; the first screen of a nested stack returns to
    // the screen below its navigator in the enclosing stack.
    if (state?.type === 'stack' && state.index > 0) {
      const title = screenTitle(state.routes[state.index - 1]?.name);
      return title ? `${title}, back` : 'Back';
    }
    navigation = navigation.getParent();
  }
  return 'Back';
}

/** The back control of a screen's own header: its label, and a press that takes `navigation` back. */
export function useHeaderBack(navigation: { goBack: () => void }): { label: string; onPress: () => void } {
  const label = useBackLabel();
  return { label, onPress: () => navigation.goBack() };
}
