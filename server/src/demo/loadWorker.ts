// The demo data loader's thread (see jobs/demoLoad.ts): loads the demo data over a database connection
// of its own, telling its progress, and answers whether it did.
import { parentPort, workerData } from 'node:worker_threads';
import { openDatabase } from '../store/db.ts';
import type { DatabaseOptions } from '../store/db.ts';
import { loadDemoDataIfEmpty } from './load.ts';

const { database, facilityCount } = workerData as { database: DatabaseOptions; facilityCount?: number };
const db = openDatabase(database);
loadDemoDataIfEmpty(db, facilityCount, (done, total) => parentPort!.postMessage({ progress: [done, total] }))
  .then(
    (loaded) => parentPort!.postMessage({ loaded }),
    (error: unknown) => parentPort!.postMessage({ error }),
  )
  .finally(() => db.destroy());
