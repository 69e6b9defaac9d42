import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { fetchReachability, subscribeReachability } from '../platform/reachability';
import type { Reachability } from '../platform/reachability';
import { AppText } from './AppText';
import { colors } from '../theme/colors';
import { useSafeInsets } from './safeInsets';

export type OfflineNoticeProps = {
  /** Any value that changes whenever the root is drawn anew (e.g. the signed-in user); each change asks for a fresh answer. */
  refreshKey?: unknown;
};

/** Offline when the connection type is known and the internet is reported unreachable (exactly false). */
function isOffline({ type, isInternetReachable }: Reachability): boolean {
  return type !== 'unknown' && isInternetReachable === false;
}

/** The floating "No Internet Connection" banner just below the status bar. */
export function OfflineNotice({ refreshKey }: OfflineNoticeProps) {
  const [offline, setOffline] = useState(false);
  const { top } = useSafeInsets();

  useEffect(() => subscribeReachability((answer) => setOffline(isOffline(answer))), []);

  useEffect(() => {
    let current = true;
    fetchReachability()
      .then((answer) => {
        if (current) setOffline(isOffline(answer));
      })
      .catch((error: unknown) => console.log('reachability error', error));
    return () => {
      current = false;
    };
  }, [refreshKey]);

  if (!offline) return null;
  return (
    <View testID="offline-notice" style={[styles.banner, { top }]} pointerEvents="none">
      <AppText style={styles.text}>No Internet Connection</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 50,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
    elevation: 10,
  },
  text: { color: colors.white },
});
