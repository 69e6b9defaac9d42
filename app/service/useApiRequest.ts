import { useCallback, useEffect, useRef, useState } from 'react';

import type { ApiResponse } from './ApiClient';

/** What a screen draws from one request: before any request `data` is an empty list. */
export type ApiRequestState<T> =
  | { data: T | never[] | undefined; error: false; loading: boolean }
  | { data: unknown; error: true; loading: boolean };

/**
 * Holds the state of one endpoint operation for a screen. `request` takes the operation's own
 * arguments and also yields its response; nothing is updated once the screen is gone.
 */
export function useApiRequest<Args extends unknown[], T>(
  endpoint: (...args: Args) => Promise<ApiResponse<T>>,
) {
  const [state, setState] = useState<ApiRequestState<T>>({ data: [], error: false, loading: false });
  const mounted = useRef(true);
  // `request` stays the same function across renders even when the endpoint is an inline function.
  const latestEndpoint = useRef(endpoint);

  useEffect(() => {
    latestEndpoint.current = endpoint;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const request = useCallback(async (...args: Args): Promise<ApiResponse<T>> => {
    setState((previous) => ({ ...previous, loading: true }));
    const response = await latestEndpoint.current(...args);
    if (mounted.current) {
      setState(
        response.ok
          ? { loading: false, error: false, data: response.data }
          : { loading: false, error: true, data: response.data },
      );
    }
    return response;
  }, []);

  return { ...state, request };
}
