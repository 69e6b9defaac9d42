// Runs the service as its own process (the real entry point), for tests that kill it.
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { repoRoot } from '../settings.ts';
import type { TestService } from './harness.ts';

/**
 * `base` already ends in /v3, so paths given to `call` start after it.
 */
export interface ChildService {
  process: ChildProcess;
  base: string;
  /** Sends a request to /v3 + path; answers status and parsed body. */
  call: TestService['call'];
  /** Resolves when the process has ended. */
  exited: Promise<void>;
}

export async function spawnService(env: Record<string, string>): Promise<ChildService> {
  // The caller's `env` is spread last and so overrides these defaults. Port 0 lets the system pick
  // a free port, which is why stdout is piped: the address is read from it.
  const child = spawn(process.execPath, ['--import', 'tsx', join(repoRoot, 'server', 'src', 'main.ts')], {
    cwd: join(repoRoot, 'server'),
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', LOG_LEVEL: 'warn', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Registered at once, so an early exit is not missed; it resolves for any exit code or signal.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const base = await new Promise<string>((resolve, reject) => {
    let out = '';
    // Output is gathered in `out` because the announcement may arrive split over several chunks.
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /Parvista listening on (http:\/\/[^\s]+)/.exec(out);
      if (match) resolve(`${match[1]}/v3`);
    });
    // Without this, a crash at startup would leave the caller waiting forever. Once the address is
    // known, the rejection has no effect.
    child.once('exit', (code) => reject(new Error(`service exited with ${code} before listening`)));
  });
  return {
    process: child,
    base,
    exited,
    async call(method, path, { token, body } = {}) {
      const headers: Record<string, string> = {};
      if (token) headers.authorization = `Bearer ${token}`;
      if (body !== undefined) headers['content-type'] = 'application/json';
      const response = await fetch(base + path, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      // Read as text first, since `response.json()` would throw on an empty body.
      const text = await response.text();
      return { status: response.status, body: text ? JSON.parse(text) : undefined };
    },
  };
}
