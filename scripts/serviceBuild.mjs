// Compiles the service to JavaScript, server/dist/main.js and its threads' modules beside it
// (scoringWorker.js, writerWorker.js, loadWorker.js), their packages left as imports.
// Running the compiled module rather than the TypeScript through a loader saves the loader's thread
// and its per-module transforms: some 60 MiB of resident memory. It takes a few tens of milliseconds,
// so every start compiles afresh.
import { buildSync, stop } from 'esbuild';
import { dirname, join } from 'node:path';
import { root } from './webBuild.mjs';

// Two levels below the repository, as server/src/main.ts is: paths found from the module's own
// location (the repository root, packages) come out the same.
export const serviceModule = join(root, 'server', 'dist', 'main.js');

// How the compiled service runs (`npm start`, and the benchmarks, which measure it as it runs):
// --expose-gc lets it collect once its start is done (see server/src/main.ts); semi-spaces of at most
// 2 MiB keep the young generation, which the start's bulk work grows to 32 MiB and V8 keeps, small
// (a request leaves next to nothing alive, so collecting it more often costs little); and one malloc
// arena for all threads instead of one per thread, so that what a thread freed (the demo data
// loader's) is used again rather than held apart for good: a second arena kept some 20 MiB of it
// resident, and sharing one was measured to slow neither the answers nor the writer and scoring
// threads. The caller's own MALLOC_ARENA_MAX wins.
export const SERVICE_NODE_FLAGS = ['--enable-source-maps', '--expose-gc', '--max-semi-space-size=2'];
export const serviceEnvironment = (env) => ({ MALLOC_ARENA_MAX: '1', ...env });

export function buildService() {
  buildSync({
    entryPoints: {
      main: join(root, 'server', 'src', 'main.ts'),
      scoringWorker: join(root, 'server', 'src', 'jobs', 'scoringWorker.ts'),
      writerWorker: join(root, 'server', 'src', 'jobs', 'writerWorker.ts'),
      loadWorker: join(root, 'server', 'src', 'demo', 'loadWorker.ts'),
    },
    outdir: dirname(serviceModule),
    bundle: true,
    packages: 'external',
    platform: 'node',
    format: 'esm',
    target: 'node20',
    sourcemap: 'inline',
    logLevel: 'warning',
  });
  // buildSync leaves esbuild's service process running, which would live as long as the service.
  void stop();
  return serviceModule;
}
