// Compiles the service to JavaScript, server/dist/main.js and its threads' modules beside it
// (scoringWorker.js, loadWorker.js), their packages left as imports.
// Running the compiled module rather than the TypeScript through a loader saves the loader's thread
// and its per-module transforms: some 60 MiB of resident memory. It takes a few tens of milliseconds,
// so every start compiles afresh.
import { buildSync, stop } from 'esbuild';
import { dirname, join } from 'node:path';
import { root } from './webBuild.mjs';

// Two levels below the repository, as server/src/main.ts is: paths found from the module's own
// location (the repository root, packages) come out the same.
export const serviceModule = join(root, 'server', 'dist', 'main.js');

export function buildService() {
  buildSync({
    entryPoints: {
      main: join(root, 'server', 'src', 'main.ts'),
      scoringWorker: join(root, 'server', 'src', 'jobs', 'scoringWorker.ts'),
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
