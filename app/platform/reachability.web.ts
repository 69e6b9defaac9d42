import NetInfo from '@react-native-community/netinfo';
import type { NetInfoState } from '@react-native-community/netinfo';
import type { Reachability } from './reachability.types';

export type { Reachability } from './reachability.types';

// In the browser the library checks reachability with HEAD / on the page's origin, the service.

/**
 * Desktop browsers expose no connection type, so the library calls an offline browser's connection
 * "unknown"; the browser does know it has none (navigator.onLine is false), so say "none".
 */
function toReachability(state: NetInfoState): Reachability {
  const type = state.type === 'unknown' && state.isConnected === false ? 'none' : state.type;
  return { type, isInternetReachable: state.isInternetReachable };
}

/** A fresh answer of the browser's reachability. */
export async function fetchReachability(): Promise<Reachability> {
  return toReachability(await NetInfo.fetch());
}

/** Calls `listener` with each change of reachability; returns the unsubscribe function. */
export function subscribeReachability(listener: (reachability: Reachability) => void): () => void {
  return NetInfo.addEventListener((state) => listener(toReachability(state)));
}
