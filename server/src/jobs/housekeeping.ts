// Removes what has run out: expired sessions and device tokens, and the counters of limit windows that have ended, at
// start and then every hour, for as long as the service runs.
import type { FastifyBaseLogger } from 'fastify';
import type { Db } from '../store/db.ts';
import { pruneExpiredDeviceTokens } from '../store/deviceTokens.ts';
import { pruneCounters } from '../store/limitCounters.ts';
import { pruneExpiredSessions } from '../store/sessions.ts';

const EVERY_MS = 3_600_000;

export interface Housekeeping {
  stop(): Promise<void>;
}

export function startHousekeeping(db: Db, log: FastifyBaseLogger): Housekeeping {
  let running: Promise<void> = Promise.resolve();
  const prune = () => {
    running = Promise.all([pruneExpiredSessions(db), pruneExpiredDeviceTokens(db), pruneCounters(db)]).then(
      ([sessions, deviceTokens, counters]) => {
        if (sessions + deviceTokens + counters > 0)
          log.info(
            { sessions, deviceTokens, counters },
            'pruned expired sessions, device tokens and counters',
          );
      },
      (error: unknown) => log.error({ err: error }, 'pruning expired sessions failed'),
    );
  };
  prune();
  const timer = setInterval(prune, EVERY_MS);
  return {
    stop: async () => {
      clearInterval(timer);
      await running;
    },
  };
}
