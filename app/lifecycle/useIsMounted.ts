import { useCallback, useEffect, useRef } from 'react';

/**
 * A stable function that tells whether the component is still mounted, for work that ends after an
 * await: state is set only while it answers true.
 */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
