// Loads the demo data into an empty database from a thread of its own: making ten thousand facilities
// takes some 150 MiB of objects, which the service, once started, has no use for. The thread's memory
// goes with it, where the service's own heap would keep most of it.
import type { DatabaseOptions } from '../store/db.ts';
import { startThread } from './threads.ts';

type LoaderMessage = { progress: [number, number] } | { loaded: boolean } | { error: unknown };

/** Answers whether the data was loaded (false when the database already held facilities). */
export function loadDemoDataInThread(
  database: DatabaseOptions,
  facilityCount?: number,
  progress?: (loaded: number, total: number) => void,
): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const worker = startThread('demo/loadWorker', { database, facilityCount });
    worker.on('message', (message: LoaderMessage) => {
      if ('progress' in message) progress?.(...message.progress);
      else if ('error' in message) reject(message.error);
      else resolve(message.loaded);
    });
    worker.once('error', reject);
    worker.once('exit', (code) => reject(new Error(`the demo data loader stopped with ${code}`)));
  });
}
