// Addresses for the navigation host. A phone build has none: its screens have no addresses, and the
// host is drawn at once (Welcome first, then the restored player's tabs).
import type { LinkingOptions } from '@react-navigation/native';

import type { RootParamList } from '../navigation/navigationRef';

/** The host's linking options; none on a phone. */
export const linking: LinkingOptions<RootParamList> | undefined = undefined;

/** Whether the host waits for the stored player before it is drawn (to show a signed-in address). */
export const waitForStoredPlayer = false;
