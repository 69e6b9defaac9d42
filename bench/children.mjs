// Pieces the service benchmarks share: a bare node:http server to compare with, and child processes
// started on a free port and read for the address they print.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// Serves "hello world", or the file BODY_FILE as JSON (the same bytes a service route answers).
export const BARE_SERVER = `
const http = require('node:http');
const file = process.env.BODY_FILE;
const body = file ? require('node:fs').readFileSync(file) : Buffer.from('hello world');
const type = file ? 'application/json; charset=utf-8' : 'text/plain';
const server = http.createServer((req, res) => { res.writeHead(200, { 'content-type': type }); res.end(body); });
server.listen(0, '127.0.0.1', () => console.log('Bare listening on http://127.0.0.1:' + server.address().port));
`;

/** Starts a child process and resolves with it and the address it prints. */
export function startChild(args, env) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const match = /listening on (http:\/\/\S+)/.exec(out);
      if (match) resolve({ child, address: match[1] });
    });
    child.on('exit', (code) => reject(new Error(`${args.join(' ')} exited with ${code} before listening`)));
  });
}

/** Starts the service on a free port over the data directory given, with quiet logs. */
export function startService(dataDir, env = {}) {
  return startChild(['--import', 'tsx', join(root, 'server', 'src', 'main.ts')], {
    PORT: '0',
    HOST: '127.0.0.1',
    PARVISTA_DATA_DIR: dataDir,
    LOG_LEVEL: 'warn',
    ...env,
  });
}
