// Worker threads on the service's own modules. From the sources a thread loads its TypeScript through
// tsx, as the service does (a worker does not inherit the loader); once compiled it runs the module
// compiled beside the service (server/dist/<name>.js).
import { basename } from 'node:path';
import { Worker } from 'node:worker_threads';

/** Starts a thread on `path`, a module below server/src without its extension (e.g. "jobs/scoringWorker"). */
export function startThread(path: string, workerData: unknown): Worker {
  if (!import.meta.url.endsWith('.ts'))
    return new Worker(new URL(`./${basename(path)}.js`, import.meta.url), { workerData });
  const source = new URL(`../${path}.ts`, import.meta.url).href;
  const loader = import.meta.resolve('tsx/esm/api');
  const boot = `import(${JSON.stringify(loader)}).then(({ register }) => { register(); return import(${JSON.stringify(source)}); });`;
  return new Worker(boot, { eval: true, workerData });
}
