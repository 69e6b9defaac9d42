// How far an entry's pool is scored, asked once when a results screen of the pool is created, so
// the screen can mark its places and payouts provisional until the pool is complete.
import { useEffect } from 'react';

import { leadingInteger } from '../../kit/format';
import { eventsApi } from '../../service/eventsApi';
import type { Id, QualifyingScore } from '../../service/types';
import { useApiRequest } from '../../service/useApiRequest';
import { firstOf } from '../../service/answers';
import { POOL_SIZE } from '../QualifyReportSequence';

export type PoolProgress = { scored: number; complete: boolean };

/** The progress a snapshot gives; complete by its flag, or by its count where it has no flag. */
export function poolProgress(snapshot: QualifyingScore | undefined): PoolProgress | undefined {
  const scored = leadingInteger(snapshot?.player_count);
  if (snapshot === undefined || scored === undefined) return undefined;
  const complete = typeof snapshot.pool_complete === 'boolean' ? snapshot.pool_complete : scored >= POOL_SIZE;
  return { scored, complete };
}

/** "Provisional: 58 of 100 scored" while the pool is scored; undefined once complete or unknown. */
export function poolProvisionalText(progress: PoolProgress | undefined): string | undefined {
  if (!progress || progress.complete) return undefined;
  return `Provisional: ${progress.scored} of ${POOL_SIZE} scored`;
}

export function usePoolProgress(entryId: Id | undefined): PoolProgress | undefined {
  const scores = useApiRequest(eventsApi.getQualifyingEntryScores);
  const { request } = scores;
  useEffect(() => {
    if (entryId !== undefined && entryId !== null) void request(entryId);
  }, [entryId, request]);
  return poolProgress(firstOf(scores));
}
