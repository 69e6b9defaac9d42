// The scoring thread (see scoringThread.ts): the scoring jobs over a database connection of its own,
// logging through the service's log, until it is asked to stop.
import { parentPort, workerData } from 'node:worker_threads';
import { pino } from 'pino';
import type { FastifyBaseLogger } from 'fastify';
import { openDatabase } from '../store/db.ts';
import { startScoringJobs } from './scoringJobs.ts';
import type { ScoringThreadData } from './scoringThread.ts';
import { threadCounterTotals } from '../metrics.ts';

/** How often the thread sends its counters' totals to the main thread, which serves /metrics. */
const COUNTS_MS = 1000;

const { database, memberDelayMs, logLevel } = workerData as ScoringThreadData;
const port = parentPort!;
const db = openDatabase(database);
const log = pino({ level: logLevel }, { write: (line: string) => port.postMessage(line) });
// The service's standings learn of each step at once (see competition/qualifying/poolStandings.ts).
const jobs = startScoringJobs(db, memberDelayMs, log as FastifyBaseLogger, (poolId) =>
  port.postMessage({ step: poolId }),
);
const sendCounts = async () => port.postMessage({ counters: await threadCounterTotals() });
const counting = setInterval(sendCounts, COUNTS_MS);

port.on('message', (message) => {
  if (message !== 'stop') return;
  clearInterval(counting);
  jobs
    .stop()
    .then(sendCounts)
    .then(() => db.destroy())
    .finally(() => port.close());
});
