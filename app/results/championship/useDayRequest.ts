import { useCallback, useEffect, useRef, useState } from 'react';

import type { ApiResponse } from '../../service/ApiClient';
import { useApiRequest } from '../../service/useApiRequest';
import { listOf } from '../../service/answers';

/** The days of a championship series. */
export const DAY_TABS = [{ text: '1' }, { text: '2' }, { text: '3' }, { text: '4' }] as const;

/**
 * One championship day at a time: loads day 1 at first and a day whenever another one is chosen.
 * Only the answer for the current day is shown: an earlier day's late answer is dropped, and the
 * loading flag stays set until the current day's answer (or its failure) arrives. A failure keeps
 * what was shown before. `answer` is the first element of the shown answer, with its day.
 */
export function useDayRequest<T>(endpoint: (day: number) => Promise<ApiResponse<T[]>>) {
  const [day, setDay] = useState(1);
  const currentDay = useRef(1);
  const [answer, setAnswer] = useState<{ day: number; data: T }>();
  // Each load cancels the one before, so only the current day's answer comes in here.
  const holder = useApiRequest(endpoint, {
    onAnswer: (response, loaded) => {
      if (!response.ok) {
        console.log('Unable to fetch data');
        return;
      }
      const [first] = listOf(response);
      if (first !== undefined) setAnswer({ day: loaded, data: first });
    },
  });
  const { request, cancel } = holder;

  const load = useCallback(
    (loaded: number) => {
      currentDay.current = loaded;
      cancel();
      void request(loaded);
    },
    [cancel, request],
  );

  useEffect(() => {
    load(1);
  }, [load]);

  /** The tab at `index` was chosen: its day loads unless it is the current one. */
  const chooseTab = useCallback(
    (index: number) => {
      const chosen = index + 1;
      if (chosen === currentDay.current) return;
      setDay(chosen);
      load(chosen);
    },
    [load],
  );

  return { day, answer, loading: holder.loading, chooseTab };
}
