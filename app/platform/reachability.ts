import NetInfo from '@react-native-community/netinfo';
import type { NetInfoState } from '@react-native-community/netinfo';
import type { Reachability } from './reachability.types';

export type { Reachability } from './reachability.types';

// Where the library checks reachability itself it asks a third-party host; ask the service instead.
const serviceOrigin = /^https?:\/\/[^/]+/.exec(process.env.EXPO_PUBLIC_API_URL ?? '')?.[0];
if (serviceOrigin) {
  NetInfo.configure({
    reachabilityUrl: `${serviceOrigin}/healthz`,
    reachabilityTest: (response) => Promise.resolve(response.status === 200),
  });
}

function toReachability(state: NetInfoState): Reachability {
  return { type: state.type, isInternetReachable: state.isInternetReachable };
}

/** A fresh answer of the device's reachability. */
export async function fetchReachability(): Promise<Reachability> {
  return toReachability(await NetInfo.fetch());
}

/** Calls `listener` with each change of reachability; returns the unsubscribe function. */
export function subscribeReachability(listener: (reachability: Reachability) => void): () => void {
  return NetInfo.addEventListener((state) => listener(toReachability(state)));
}
