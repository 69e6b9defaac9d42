// The background worker that scores pools one member at a time. Progress lives in the database, so a
// restarted service carries on where it stopped; on PostgreSQL several instances share the work.
import type { FastifyBaseLogger } from 'fastify';
import type { Db } from '../store/db.ts';
import { scoreNextMember } from '../competition/poolScoring.ts';
import { poolMembersScored } from '../metrics.ts';

const IDLE_POLL_MS = 100;

export interface PoolScoringWorker {
  /** Stops after the step in progress, if any. */
  stop(): Promise<void>;
}

export function startPoolScoring(db: Db, memberDelayMs: number, log: FastifyBaseLogger): PoolScoringWorker {
  let running = true;
  let wake: (() => void) | undefined;
  const pause = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, ms);
      wake = () => {
        clearTimeout(timer);
        resolve();
      };
    });

  const loop = (async () => {
    while (running) {
      let worked = false;
      try {
        const scored = await scoreNextMember(db, memberDelayMs);
        if (scored) {
          poolMembersScored.inc();
          log.debug(scored, 'scored pool member');
        }
        worked = scored !== undefined;
      } catch (error) {
        if (!running) break;
        log.error({ err: error }, 'pool scoring step failed');
      }
      if (running && !worked) await pause(IDLE_POLL_MS);
      else if (running) await new Promise((resolve) => setImmediate(resolve));
    }
  })();

  return {
    stop: async () => {
      running = false;
      wake?.();
      await loop;
    },
  };
}
