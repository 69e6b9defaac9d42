import { useEffect, useState } from 'react';

import { getForegroundPosition } from '../platform/location';
import type { Position } from '../platform/location';
import { useIsMounted } from '../lifecycle/useIsMounted';

export type { Position };

/**
 * The one-shot position lookup of a screen: absent at first, then the device's position once the
 * permission is granted and the position has arrived. The lookup runs once per screen instance;
 * a refusal or a failed request leaves the position absent.
 */
export function useLocationProvider(): Position | undefined {
  const [position, setPosition] = useState<Position | undefined>(undefined);
  const isMounted = useIsMounted();
  useEffect(() => {
    void getForegroundPosition().then((found) => {
      if (isMounted() && found) setPosition(found);
    });
  }, [isMounted]);
  return position;
}
