// The player in the secure store, for screens that draw or send from it rather than from the held
// player (the store also carries what the player menu's update wrote).
import { useEffect, useState } from 'react';

import { useIsMounted } from '../lifecycle/useIsMounted';
import type { Player } from '../service/types';
import { storage } from '../storage/storage';

export type StoredPlayer = {
  /** The stored player; undefined until it is read, or when none is stored. */
  player: Player | undefined;
  /** Whether the read is done, with or without a player. */
  read: boolean;
};

/**
 * Reads the stored player once, when the screen opens (or `afterMs` milliseconds later); nothing is
 * set once the screen is gone.
 */
export function useStoredPlayer(afterMs?: number): StoredPlayer {
  const [stored, setStored] = useState<StoredPlayer>({ player: undefined, read: false });
  const isMounted = useIsMounted();
  useEffect(() => {
    const read = () =>
      void storage.getUser().then((player) => {
        if (isMounted()) setStored({ player, read: true });
      });
    if (afterMs === undefined) {
      read();
      return undefined;
    }
    const timer = setTimeout(read, afterMs);
    return () => clearTimeout(timer);
  }, [isMounted, afterMs]);
  return stored;
}
