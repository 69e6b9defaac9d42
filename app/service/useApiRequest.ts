import { useCallback, useEffect, useRef, useState } from 'react';

import type { ApiResponse } from './ApiClient';
import { useIsMounted } from '../lifecycle/useIsMounted';

/** What a screen draws from one request: before any request `data` is an empty list. */
export type ApiRequestState<T> =
  | { data: T | never[] | undefined; error: false; loading: boolean }
  | { data: unknown; error: true; loading: boolean };

export type ApiRequestOptions<Args extends unknown[], T> = {
  /**
   * Called with each answer the hook takes in (not one dropped by `cancel` or arriving after the
   * screen is gone) and the arguments it was requested with.
   */
  onAnswer?: (response: ApiResponse<T>, ...args: Args) => void;
};

/** The one data hook: the state of one endpoint operation and the ways to run it. */
export type ApiRequest<Args extends unknown[], T> = ApiRequestState<T> & {
  /** Runs the operation now (again); yields its response whether or not the screen is still there. */
  request: (...args: Args) => Promise<ApiResponse<T>>;
  /** Drops the answers of requests still running; `loading` ends. */
  cancel: () => void;
};

/**
 * Holds the state of one endpoint operation for a screen. `request` takes the operation's own
 * arguments and also yields its response; nothing is updated once the screen is gone.
 */
export function useApiRequest<Args extends unknown[], T>(
  endpoint: (...args: Args) => Promise<ApiResponse<T>>,
  options: ApiRequestOptions<Args, T> = {},
): ApiRequest<Args, T> {
  const [state, setState] = useState<ApiRequestState<T>>({ data: [], error: false, loading: false });
  const isMounted = useIsMounted();
  // `cancel` moves to a new generation: answers of requests started before it are dropped.
  const generation = useRef(0);
  // `request` stays the same function across renders even when the endpoint is an inline function.
  const latestEndpoint = useRef(endpoint);
  const latestOnAnswer = useRef(options.onAnswer);

  useEffect(() => {
    latestEndpoint.current = endpoint;
    latestOnAnswer.current = options.onAnswer;
  });

  const request = useCallback(
    async (...args: Args): Promise<ApiResponse<T>> => {
      const started = generation.current;
      setState((previous) => ({ ...previous, loading: true }));
      const response = await latestEndpoint.current(...args);
      if (isMounted() && started === generation.current) {
        setState(
          response.ok
            ? { loading: false, error: false, data: response.data }
            : { loading: false, error: true, data: response.data },
        );
        latestOnAnswer.current?.(response, ...args);
      }
      return response;
    },
    [isMounted],
  );

  const cancel = useCallback(() => {
    generation.current += 1;
    if (isMounted()) setState((previous) => ({ ...previous, loading: false }));
  }, [isMounted]);

  return { ...state, request, cancel };
}
