// `npm start`: builds the web app when its build is missing or stale, compiles the service, then runs
// it on the embedded database (or on PostgreSQL when DATABASE_URL is set). The service prints its
// address.
import { spawn } from 'node:child_process';
import { buildService } from './serviceBuild.mjs';
import { ensureWebBuild, root } from './webBuild.mjs';

ensureWebBuild();
const service = spawn(process.execPath, ['--enable-source-maps', buildService()], {
  cwd: root,
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => service.kill(signal));
service.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
