// Runs the scoring jobs in a worker thread with a database connection of its own. A scoring step is a
// transaction over the pools due, up to 32 (on SQLite each statement synchronous), and the step that
// completes a pool also places and pays it: run on the thread that answers requests, polls would
// wait behind it. On SQLite the write-ahead log lets requests read while the thread writes.
import type { Worker } from 'node:worker_threads';
import type { FastifyBaseLogger } from 'fastify';
import type { DatabaseOptions } from '../store/db.ts';
import type { ScoringJobs } from './scoringJobs.ts';
import { startThread } from './threads.ts';
import { addThreadCounts } from '../metrics.ts';
import type { CounterTotal } from '../metrics.ts';

const RESTART_MS = 1000;
const LEVELS: Record<number, 'trace' | 'debug' | 'info' | 'warn' | 'error' | 'fatal'> = {
  10: 'trace',
  20: 'debug',
  30: 'info',
  40: 'warn',
  50: 'error',
  60: 'fatal',
};

export interface ScoringThreadData {
  database: DatabaseOptions;
  memberDelayMs: number;
  logLevel: string;
}

/** Writes a line the thread logged to the service's log, marked as the thread's. */
function relay(log: FastifyBaseLogger, line: string): void {
  const { level, msg, time: _time, pid: _pid, hostname: _host, ...fields } = JSON.parse(line);
  log[LEVELS[level] ?? 'info']({ ...fields, thread: 'scoring' }, msg);
}

/** Starts the scoring thread; `onStep` is told the pool of each member the thread scores. */
export function startScoringThread(
  database: DatabaseOptions,
  memberDelayMs: number,
  log: FastifyBaseLogger,
  onStep: (poolId: number) => void,
): ScoringJobs {
  const workerData: ScoringThreadData = { database, memberDelayMs, logLevel: log.level };
  let stopping = false;
  let worker: Worker;
  let exited: Promise<void>;
  let restart: NodeJS.Timeout | undefined;
  const start = () => {
    worker = startThread('jobs/scoringWorker', workerData);
    // Log lines come as text; pool steps and the thread's counter totals as objects.
    const addCounts = addThreadCounts();
    worker.on('message', (message: string | { step: number } | { counters: CounterTotal[] }) => {
      if (typeof message === 'string') relay(log, message);
      else if ('step' in message) onStep(message.step);
      else addCounts(message.counters);
    });
    worker.on('error', (error) => log.error({ err: error }, 'the scoring thread failed'));
    exited = new Promise((resolve) =>
      worker.once('exit', (code) => {
        resolve();
        if (stopping) return;
        // Progress lives in the database: a new thread carries on where this one stopped.
        log.error({ code }, 'the scoring thread stopped; starting another');
        restart = setTimeout(start, RESTART_MS);
      }),
    );
  };
  start();
  return {
    stop: async () => {
      stopping = true;
      clearTimeout(restart);
      worker.postMessage('stop');
      await exited;
    },
  };
}
