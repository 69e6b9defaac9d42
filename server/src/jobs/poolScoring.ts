// The background worker that scores pools one member at a time. Progress lives in the database, so a
// restarted service carries on where it stopped; on PostgreSQL several instances share the work.
import type { FastifyBaseLogger } from 'fastify';
import type { Db } from '../store/db.ts';
import { scoreNextMember } from '../competition/qualifying/poolScoring.ts';
import { poolMembersScored } from '../metrics.ts';
import { nextDueAfter } from '../store/pools.ts';

/** The longest the worker sleeps: work that another instance or a new entry made is found within it. */
const IDLE_POLL_MS = 100;

/** How long to sleep when nothing was due at `now`: until the earliest pool's next due time, at most IDLE_POLL_MS. */
async function idlePause(db: Db, now: number): Promise<number> {
  const dueAt = await nextDueAfter(db, now);
  return dueAt === undefined ? IDLE_POLL_MS : Math.min(IDLE_POLL_MS, Math.max(0, dueAt - Date.now()));
}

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
      let idleMs = IDLE_POLL_MS;
      try {
        const now = Date.now();
        const scored = await scoreNextMember(db, memberDelayMs, now);
        if (scored) {
          poolMembersScored.inc();
          log.debug(scored, 'scored pool member');
        }
        worked = scored !== undefined;
        if (!worked) idleMs = await idlePause(db, now);
      } catch (error) {
        if (!running) break;
        log.error({ err: error }, 'pool scoring step failed');
      }
      if (running && !worked) await pause(idleMs);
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
