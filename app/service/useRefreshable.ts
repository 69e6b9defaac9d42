import { useCallback, useEffect, useState } from 'react';

export type Refreshable = {
  /** Set from the screen's opening until its first load is sent. */
  refreshing: boolean;
  /** Loads again (a pull on the list). */
  refresh: () => void;
};

/**
 * The load of a refreshable list: `load` runs when the screen opens, again whenever it changes (so
 * pass a memoized one) and on each `refresh`. A screen that cannot load yet passes undefined and
 * stays refreshing until it can.
 */
export function useRefreshable(load: (() => void) | undefined): Refreshable {
  const [refreshing, setRefreshing] = useState(true);
  const refresh = useCallback(() => {
    if (!load) return;
    load();
    setRefreshing(false);
  }, [load]);
  useEffect(() => {
    refresh();
  }, [refresh]);
  return { refreshing, refresh };
}
