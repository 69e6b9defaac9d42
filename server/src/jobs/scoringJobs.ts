// Runs the competition's background work for as long as the service runs: the pool scoring worker,
// and a check each minute that closes the events whose start date has passed and pays their
// championships. Started by the service once the app is ready; stopped before the database closes.
import type { FastifyBaseLogger } from 'fastify';
import { closeStartedEvents } from '../competition/championship/close.ts';
import type { Db } from '../store/db.ts';
import { startPoolScoring } from './poolScoring.ts';

const EVENT_CHECK_MS = 60_000;

export interface ScoringJobs {
  /** Stops both jobs after the work in progress. */
  stop(): Promise<void>;
}

/** Starts both jobs; `onStep` is told the pool of each member scored. */
export function startScoringJobs(
  db: Db,
  memberDelayMs: number,
  log: FastifyBaseLogger,
  onStep?: (poolId: number) => void,
): ScoringJobs {
  let check: Promise<void> = Promise.resolve();
  const closeEvents = () => {
    check = closeStartedEvents(db).then(
      (closed) => {
        if (closed.length > 0)
          log.info({ events: closed }, 'closed started events and paid their championships');
      },
      (error: unknown) => log.error({ err: error }, 'closing started events failed'),
    );
  };
  const worker = startPoolScoring(db, memberDelayMs, log, onStep);
  closeEvents();
  const closing = setInterval(closeEvents, EVENT_CHECK_MS);
  return {
    stop: async () => {
      clearInterval(closing);
      await check;
      await worker.stop();
    },
  };
}
