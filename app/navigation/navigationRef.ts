// The one app-wide handle on the navigation host, for code outside any screen.
import { createNavigationContainerRef } from '@react-navigation/native';

import type { AppTabParamList, AuthStackParamList } from './routes';

/** The routes the host can show at its top level: the signed-out stack's or the tabs'. */
export type RootParamList = AuthStackParamList & AppTabParamList;

export const navigationRef = createNavigationContainerRef<RootParamList>();

// The library's navigate reports an error while no host is bound; ours does nothing then.
const forwardNavigate = navigationRef.navigate;
navigationRef.navigate = ((...args: Parameters<typeof forwardNavigate>) => {
  if (navigationRef.isReady()) forwardNavigate(...args);
}) as typeof navigationRef.navigate;
