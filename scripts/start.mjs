// `npm start`: builds the web app when its build is missing or stale, then runs the service on the
// embedded database (or on PostgreSQL when DATABASE_URL is set). The service prints its address.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { ensureWebBuild, root } from './webBuild.mjs';

ensureWebBuild();
const service = spawn(process.execPath, ['--import', 'tsx', join(root, 'server', 'src', 'main.ts')], {
  cwd: root,
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => service.kill(signal));
service.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
