import NetInfo from '@react-native-community/netinfo';
import type { NetInfoState } from '@react-native-community/netinfo';
import { Platform } from 'react-native';

/** What the app needs to know of the network. */
export type Reachability = {
  /** Connection type: "wifi", "cellular", "none", "unknown", … */
  type: string;
  /** Whether the internet is reachable; null or undefined while not yet known. */
  isInternetReachable: boolean | null | undefined;
};

const apiUrl = process.env.EXPO_PUBLIC_API_URL ?? '';

// On phones the library's own reachability check asks a third-party host; ask the service instead.
// The web build checks its own origin, which is the service.
if (Platform.OS !== 'web' && /^https?:\/\//.test(apiUrl)) {
  NetInfo.configure({
    reachabilityUrl: new URL('/healthz', apiUrl).toString(),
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
