// Pieces the service benchmarks share: servers started in processes of their own (the service at its
// default settings, and bare node:http twins answering the very same bytes), load from two
// autocannon threads, rounds that alternate the service with its twin, medians, resident sizes.
import { spawn } from 'node:child_process';
import { openSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer, request } from 'node:http';
import { availableParallelism, loadavg } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';

import { buildService, SERVICE_NODE_FLAGS, serviceEnvironment } from '../scripts/serviceBuild.mjs';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const DIGEST = 'e10adc3949ba59abbe56e057f20f883e';

export const seconds = Number(process.env.BENCH_SECONDS || 5);
export const rounds = Number(process.env.BENCH_ROUNDS || 3);
export const connections = Number(process.env.BENCH_CONNECTIONS || 100);
const LOAD_THREADS = 2;

// Serves the file BODY_FILE with the headers in HEADERS_FILE: the bytes and content headers a
// service route answered.
const BARE_SERVER = `
const http = require('node:http');
const fs = require('node:fs');
const body = fs.readFileSync(process.env.BODY_FILE);
const headers = JSON.parse(fs.readFileSync(process.env.HEADERS_FILE, 'utf8'));
const server = http.createServer((req, res) => { res.writeHead(200, headers); res.end(body); });
server.listen(Number(process.env.PORT), '127.0.0.1');
`;

/** A port free on 127.0.0.1 a moment ago. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Starts a child process on a free port given as PORT, its output thrown away (as a service's log
 * written where it costs the load generator nothing), and resolves with it and its address once it
 * answers.
 */
export async function startChild(args, env) {
  const port = await freePort();
  const address = `http://127.0.0.1:${port}`;
  // BENCH_SERVICE_LOG names a file to keep the output in instead.
  const output = process.env.BENCH_SERVICE_LOG ? openSync(process.env.BENCH_SERVICE_LOG, 'a') : 'ignore';
  const child = spawn(process.execPath, args, {
    cwd: root,
    env: { ...process.env, ...env, PORT: String(port) },
    stdio: ['ignore', output, 'inherit'],
  });
  let exited = false;
  child.once('exit', () => (exited = true));
  for (;;) {
    if (exited) throw new Error(`${args.join(' ')} exited before answering`);
    try {
      await fetch(address, { signal: AbortSignal.timeout(1000) });
      return { child, address };
    } catch {
      await sleep(100);
    }
  }
}

/**
 * Starts the service over the data directory given as `npm start` runs it: compiled, with its node
 * flags and environment, at its default settings (LOG_LEVEL left unset, so the access log is on at info).
 */
export function startService(dataDir, env = {}) {
  const own = { ...process.env };
  delete own.LOG_LEVEL;
  // BENCH_NODE_FLAGS adds flags for the service's node, e.g. "--cpu-prof --cpu-prof-dir=/tmp/prof".
  const flags = (process.env.BENCH_NODE_FLAGS ?? '').split(' ').filter(Boolean);
  return startChild(
    [...SERVICE_NODE_FLAGS, ...flags, buildService()],
    serviceEnvironment({ ...own, HOST: '127.0.0.1', PARVISTA_DATA_DIR: dataDir, ...env }),
  );
}

/** The status, headers and raw bytes of an answer, as they came over the wire (nothing decoded). */
export async function rawAnswer(url, headers = {}) {
  return new Promise((resolve, reject) => {
    request(url, { headers }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
      );
      res.on('error', reject);
    })
      .on('error', reject)
      .end();
  });
}

/** Starts a bare twin answering exactly what the service answered at `url` with `headers`: bytes and content headers. */
export async function startTwin(dataDir, name, url, headers) {
  const answer = await rawAnswer(url, headers);
  if (answer.status !== 200) throw new Error(`${url}: ${answer.status} ${answer.body}`);
  const kept = {};
  for (const header of ['content-type', 'content-encoding', 'vary', 'cache-control', 'etag'])
    if (answer.headers[header] !== undefined) kept[header] = answer.headers[header];
  writeFileSync(join(dataDir, `${name}.body`), answer.body);
  writeFileSync(join(dataDir, `${name}.headers`), JSON.stringify(kept));
  const twin = await startChild(['-e', BARE_SERVER], {
    BODY_FILE: join(dataDir, `${name}.body`),
    HEADERS_FILE: join(dataDir, `${name}.headers`),
  });
  return { ...twin, bytes: answer.body.length };
}

/** One load of `duration` seconds from two threads: requests per second and p99 latency. */
export async function load(name, url, headers = {}, duration = seconds) {
  const result = await autocannon({ url, headers, connections, duration, workers: LOAD_THREADS });
  if (result.non2xx > 0 || result.errors > 0)
    throw new Error(`${name}: ${result.non2xx} non-2xx answers, ${result.errors} errors`);
  return { rps: result.requests.average, p99: result.latency.p99 };
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const current = (value) => (typeof value === 'function' ? value() : value);

/**
 * Measures each pair `{ name, url, headers, twin }` in `rounds` rounds, service and twin one after
 * the other, the order swapped every round, and answers the medians of each pair's figures and of
 * its per-round ratios. `url` and `headers` may be functions, asked again each round, after
 * `beforeRound` has run.
 */
export async function alternatedRounds(pairs, beforeRound = async () => {}) {
  for (const pair of pairs) {
    await load(pair.name, current(pair.url), current(pair.headers), 2); // warm-up
    await load(`${pair.name} twin`, pair.twin, {}, 2);
  }
  const seen = pairs.map(() => ({ service: [], twin: [], ratio: [] }));
  for (let round = 0; round < rounds; round++) {
    await beforeRound();
    for (const [i, pair] of pairs.entries()) {
      const runs = [
        async () => seen[i].service.push(await load(pair.name, current(pair.url), current(pair.headers))),
        async () => seen[i].twin.push(await load(`${pair.name} twin`, pair.twin)),
      ];
      if (round % 2) runs.reverse();
      for (const run of runs) await run();
      seen[i].ratio.push(seen[i].service.at(-1).rps / seen[i].twin.at(-1).rps);
    }
  }
  return pairs.map((pair, i) => ({
    name: pair.name,
    rps: median(seen[i].service.map((r) => r.rps)),
    p99: median(seen[i].service.map((r) => r.p99)),
    twinRps: median(seen[i].twin.map((r) => r.rps)),
    twinP99: median(seen[i].twin.map((r) => r.p99)),
    ratio: median(seen[i].ratio),
    ratios: seen[i].ratio,
  }));
}

export function printRows(rows) {
  console.log(
    [
      'route'.padEnd(64),
      'req/s'.padStart(8),
      'p99 ms'.padStart(8),
      'twin req/s'.padStart(11),
      'twin p99'.padStart(9),
      'ratio'.padStart(7),
      '  ratios by round',
    ].join(''),
  );
  for (const r of rows) {
    console.log(
      [
        r.name.padEnd(64),
        r.rps.toFixed(0).padStart(8),
        String(r.p99).padStart(8),
        r.twinRps.toFixed(0).padStart(11),
        String(r.twinP99).padStart(9),
        r.ratio.toFixed(2).padStart(7),
        `  ${r.ratios.map((x) => x.toFixed(2)).join(' ')}`,
      ].join(''),
    );
  }
}

/** The load average line printed with every table: other work on the machine skews every figure. */
export function loadAverage() {
  return `load average ${loadavg()
    .map((l) => l.toFixed(2))
    .join(' ')} (1, 5, 15 min) on ${availableParallelism()} CPUs`;
}

export function setting() {
  return `${connections} connections, ${LOAD_THREADS} load threads, ${rounds} alternated rounds of ${seconds} s, medians; database: ${process.env.DATABASE_URL ? 'PostgreSQL' : 'SQLite'}, Node ${process.version}`;
}

/** The resident set size of a process, in MiB. */
export function residentMiB(pid) {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+) kB/.exec(status)[1]) / 1024;
}

export const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Stops the children started (by their pids) and waits until each has exited. */
export async function stopAll(children) {
  await Promise.all(
    children.map(
      (child) =>
        new Promise((resolve) => {
          if (child.exitCode !== null || child.signalCode !== null) return resolve();
          child.once('exit', resolve);
          child.kill('SIGTERM');
        }),
    ),
  );
}
