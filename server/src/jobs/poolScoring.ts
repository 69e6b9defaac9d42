// The background worker that scores pools, each a member at a time at its pace, every pool due in one
// step. Progress lives in the database, so a restarted service carries on where it stopped; on
// PostgreSQL several instances share the work, and each runs several steps at once.
import type { FastifyBaseLogger } from 'fastify';
import type { Db } from '../store/db.ts';
import { isPostgres } from '../store/dialect.ts';
import { POOLS_A_STEP, PoolScorer } from '../competition/qualifying/poolScoring.ts';
import { poolMembersScored } from '../metrics.ts';
import { nextDueAfter } from '../store/pools.ts';

/** The longest the worker sleeps: work that another instance or a new entry made is found within it. */
const IDLE_POLL_MS = 100;
/**
 * Steps run at once on PostgreSQL, each on a connection of its own over pools the others skip: a
 * step's time is mostly the server's, so one connection alone leaves the server's other cores idle.
 * SQLite writes one transaction at a time, so there the worker runs one.
 */
const POSTGRES_LANES = 4;

/** How long to sleep when nothing more was due at `now`: until the earliest pool's next due time, at most IDLE_POLL_MS. */
async function idlePause(db: Db, now: number): Promise<number> {
  const dueAt = await nextDueAfter(db, now);
  return dueAt === undefined ? IDLE_POLL_MS : Math.min(IDLE_POLL_MS, Math.max(0, dueAt - Date.now()));
}

export interface PoolScoringWorker {
  /** Stops after the steps in progress, if any. */
  stop(): Promise<void>;
}

/** Starts scoring the pools of `db` at `memberDelayMs` a member; `onStep` is told the pool of each member scored. */
export function startPoolScoring(
  db: Db,
  memberDelayMs: number,
  log: FastifyBaseLogger,
  onStep?: (poolId: number) => void,
): PoolScoringWorker {
  // The lanes share the kept cards: each step holds its own pools, so no two touch the same pool's.
  const scorer = new PoolScorer(db, memberDelayMs, onStep);
  let running = true;
  const wakes = new Set<() => void>();
  const pause = (ms: number) =>
    new Promise<void>((resolve) => {
      const wake = () => {
        clearTimeout(timer);
        wakes.delete(wake);
        resolve();
      };
      const timer = setTimeout(wake, ms);
      wakes.add(wake);
    });

  const lane = async () => {
    while (running) {
      let pauseMs = 0;
      try {
        const now = Date.now();
        const scored = await scorer.scoreDue(now);
        poolMembersScored.inc(scored.length);
        for (const member of scored) log.debug(member, 'scored pool member');
        // A full step may have left pools due; otherwise none but those it scored was due at `now`
        // (or held by another step), and those are due again at once only at a pace of 0.
        const more = scored.length === POOLS_A_STEP || (scored.length > 0 && memberDelayMs === 0);
        if (!more) pauseMs = await idlePause(db, now);
      } catch (error) {
        if (!running) break;
        log.error({ err: error }, 'pool scoring step failed');
        pauseMs = IDLE_POLL_MS;
      }
      if (running && pauseMs > 0) await pause(pauseMs);
      else if (running) await new Promise((resolve) => setImmediate(resolve));
    }
  };
  const lanes = Array.from({ length: isPostgres(db) ? POSTGRES_LANES : 1 }, lane);

  return {
    stop: async () => {
      running = false;
      for (const wake of [...wakes]) wake();
      await Promise.all(lanes);
    },
  };
}
