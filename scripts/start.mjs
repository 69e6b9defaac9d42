// `npm start`: builds the web app when its build is missing or stale, compiles the service, then runs
// it on the embedded database (or on PostgreSQL when DATABASE_URL is set). Each stage prints one line
// with its time; the service's own stages follow, down to the address it listens on.
import { spawn } from 'node:child_process';
import { buildService, SERVICE_NODE_FLAGS, serviceEnvironment } from './serviceBuild.mjs';
import { ensureWebBuild, root } from './webBuild.mjs';

/** A stage's time: milliseconds under a second, else seconds. */
const elapsed = (since) => {
  const ms = performance.now() - since;
  return ms < 1000 ? `${Math.round(ms)} ms` : `${(ms / 1000).toFixed(1)} s`;
};
let since = performance.now();
if (ensureWebBuild()) console.log(`Parvista building the web app (${elapsed(since)})`);
else console.log('Parvista web app: the build in dist/ is up to date');
since = performance.now();
const serviceModule = buildService();
console.log(`Parvista compiling the service (${elapsed(since)})`);
const service = spawn(process.execPath, [...SERVICE_NODE_FLAGS, serviceModule], {
  cwd: root,
  env: serviceEnvironment(process.env),
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => service.kill(signal));
service.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
