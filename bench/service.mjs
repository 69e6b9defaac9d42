// Service load benchmark, the service run as `npm start` runs it (default settings, so LOG_LEVEL=info
// and the access log on, its log written to a file): GET /v3/get_events/:id with a valid token and
// GET /v3/searchFacilities/32/… over the full demo data, each against a bare node:http twin in its
// own process answering the exact same bytes. Then the service's resident size idle after its
// first start and idle after the load, and the first load of the web app in headless chromium.
//   npm run bench:service     (BENCH_SECONDS=5 BENCH_ROUNDS=3 BENCH_CONNECTIONS=100 by default)
// With DATABASE_URL set the service runs on PostgreSQL, otherwise on a fresh SQLite file.
// The web app is served from the build in dist/ (built first when missing or stale).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  alternatedRounds,
  DIGEST,
  loadAverage,
  printRows,
  residentMiB,
  root,
  setting,
  sleep,
  startService,
  startTwin,
  stopAll,
} from './children.mjs';
import { describeFirstLoad, firstLoad } from './firstLoad.ts';
import { ensureWebBuild } from '../scripts/webBuild.mjs';

const IDLE_MS = 5000;
const encodings = process.env.BENCH_ACCEPT_ENCODING;

ensureWebBuild();
const dataDir = mkdtempSync(join(tmpdir(), 'parvista-bench-'));
const children = [];
try {
  const service = await startService(dataDir);
  children.push(service.child);
  await sleep(IDLE_MS);
  const idleFirst = residentMiB(service.child.pid);
  const loadBefore = loadAverage();

  const api = `${service.address}/v3`;
  await fetch(`${api}/players`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      first_name: 'Bench',
      last_name: 'Mark',
      screen_name: 'bench',
      email: 'bench@example.com',
      password: DIGEST,
      date_created: '2026-01-01',
      is_device_owner: 'y',
      email_verified: 'y',
      status: 'a',
    }),
  });
  const login = await (await fetch(`${api}/player/${DIGEST}/bench%40example.com`)).json();
  // A client that accepts compression (BENCH_ACCEPT_ENCODING, e.g. "gzip, br") gets and measures compressed answers.
  const headers = {
    authorization: `Bearer ${login.session_token}`,
    ...(encodings ? { 'accept-encoding': encodings } : {}),
  };
  const routes = [
    ['events', `/get_events/${login.cloud_id}`],
    ['search', '/searchFacilities/32/36.584534/-121.964661'],
  ];
  const pairs = [];
  for (const [name, path] of routes) {
    const twin = await startTwin(dataDir, name, api + path, headers);
    children.push(twin.child);
    pairs.push({
      name: `GET /v3${path} (${(twin.bytes / 1024).toFixed(1)} KB)`,
      url: api + path,
      headers,
      twin: twin.address,
    });
  }
  const rows = await alternatedRounds(pairs);
  const loadAfter = loadAverage();
  await sleep(IDLE_MS);
  const idleAfter = residentMiB(service.child.pid);
  const transfer = await firstLoad(service.address, join(root, 'dist'));

  console.log(`\n${setting()}${encodings ? `, Accept-Encoding: ${encodings}` : ''}`);
  console.log(`${loadBefore} before the rounds, ${loadAfter} after them`);
  printRows(rows);
  console.log(
    `\nresident size of the service: ${idleFirst.toFixed(0)} MiB idle after its first start, ` +
      `${idleAfter.toFixed(0)} MiB idle after the load (${(idleAfter / idleFirst).toFixed(2)} of it)`,
  );
  console.log(describeFirstLoad(transfer));
  const [events, search] = rows;
  console.log(
    `\nbudgets: get_events >= 0.6 of its twin: ${events.ratio >= 0.6 ? 'met' : 'MISSED'}; ` +
      `search >= 0.6: ${search.ratio >= 0.6 ? 'met' : 'MISSED'}; ` +
      `idle resident <= 200 MiB: ${idleFirst <= 200 ? 'met' : 'MISSED'}, after load <= 1.1 of it: ${idleAfter <= 1.1 * idleFirst ? 'met' : 'MISSED'}; ` +
      `first load <= 1.1 of gzip: ${transfer.sentBodies <= 1.1 * transfer.gzipped ? 'met' : 'MISSED'}`,
  );
} finally {
  await stopAll(children);
  rmSync(dataDir, { recursive: true, force: true });
}
