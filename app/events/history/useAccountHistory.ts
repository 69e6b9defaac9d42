// The account history's lines: the newest page when the screen is created, then the page before the
// last line shown each time the list reaches its end, until a page comes back short.
import { useCallback, useEffect, useRef, useState } from 'react';

import { HISTORY_PAGE, ledgerApi } from '../../service/ledgerApi';
import type { Id, LedgerLine } from '../../service/types';
import { useApiRequest } from '../../service/useApiRequest';
import { listIn } from '../../service/answers';

export function useAccountHistory(playerId: Id | undefined) {
  const [lines, setLines] = useState<LedgerLine[]>([]);
  const [complete, setComplete] = useState(false);
  // The page being asked for: at most one at a time, however often the list reports its end.
  const asking = useRef(false);
  const { request, loading } = useApiRequest(ledgerApi.getAccountHistory, {
    onAnswer: (response, _player, before) => {
      const page = listIn(response);
      if (!page) return;
      setLines((shown) => {
        if (before === undefined) return page;
        const known = new Set(shown.map((line) => line.id));
        return [...shown, ...page.filter((line) => !known.has(line.id))];
      });
      if (page.length < HISTORY_PAGE) setComplete(true);
    },
  });

  const ask = useCallback(
    async (before?: Id) => {
      if (playerId === undefined || asking.current) return;
      asking.current = true;
      await request(playerId, before);
      asking.current = false;
    },
    [playerId, request],
  );

  useEffect(() => {
    void ask();
  }, [ask]);

  const last = lines[lines.length - 1];
  const loadMore = useCallback(() => {
    if (!complete && last !== undefined) void ask(last.id);
  }, [ask, complete, last]);

  return { lines, loading, complete, loadMore };
}
