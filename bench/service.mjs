// Service load benchmark, the service run as `npm start` runs it (default settings, so LOG_LEVEL=info
// and the access log on, its log written to a file): GET /v3/get_events/:id with a valid token and
// GET /v3/searchFacilities/32/… over the full demo data, each against a bare node:http twin in its
// own process answering the exact same bytes. Then the service's resident size idle after its
// first start, idle after the load, and idle again after BENCH_POOLS pools (50 by default) were
// entered, filled with demo entries and scored to completion at the default pace under polls of
// their scores and the events; then the first load of the web app in headless chromium.
//   npm run bench:service     (BENCH_SECONDS=5 BENCH_ROUNDS=3 BENCH_CONNECTIONS=100 BENCH_POOLS=50 by default)
// With DATABASE_URL set the service runs on PostgreSQL, otherwise on a fresh SQLite file.
// The web app is served from the build in dist/ (built first when missing or stale).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { jsonClient, saveRound, signUp } from './apiSteps.mjs';
import {
  alternatedRounds,
  DIGEST,
  load,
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
// V8 collects the garbage a load left in the old generation when its memory reducer runs, some 10 to
// 30 s after the allocations stop (traced with --trace-gc): until then it is counted as resident.
const SETTLED_MS = 40_000;
const encodings = process.env.BENCH_ACCEPT_ENCODING;
const POOLS = Number(process.env.BENCH_POOLS ?? 50);
/** How long the pools may take to be scored to completion (some 20 s a pool at the default pace, side by side). */
const SCORED_WITHIN_MS = 10 * 60_000;
const POLL_SECONDS = 2;
const PLAYED = '2026-03-14 08:30:00';

/** The pools with members still to score, from the service's metrics. */
async function beingScored(address) {
  const metrics = await (await fetch(`${address}/metrics`)).text();
  return Number(/^parvista_pools_being_scored (\d+)/m.exec(metrics)?.[1]);
}

/**
 * Enters `count` players (pool<i>@example.com) in a qualifying event on a round of their own, each
 * entry's pool filled with demo entries, then polls their scores and the events from 100 connections
 * until every pool is scored to completion (bounded): answers the polls made.
 */
async function poolsUnderPolls(address, count) {
  const api = `${address}/v3`;
  const send = jsonClient(api);
  const entries = [];
  for (let i = 0; i < count; i += 1) {
    const login = await signUp(send, 'pool', i, 'Pool', 'Player');
    const token = login.session_token;
    const [facility] = await send('GET', '/searchFacilities/32/36.584534/-121.964661', token);
    const course = facility.courses[0];
    const round = await saveRound(
      send,
      { id: login.cloud_id, token },
      { course, tee: course.tees[0], played: PLAYED, over: (n) => n % 3 },
    );
    const [event] = await send('GET', `/get_events/${login.cloud_id}`, token);
    await send('POST', `/player_deposit/${login.cloud_id}/100`, token);
    const enter = `${event.primary_id}/${round.cloud_id}/q/0/0`;
    const entryId = await send('POST', `/enter_event/${enter}`, token);
    await send('POST', `/enter_99/${enter}`, token);
    entries.push({ entryId, token, playerId: login.cloud_id });
  }
  const until = Date.now() + SCORED_WITHIN_MS;
  let polls = 0;
  for (let n = 0; (await beingScored(address)) > 0; n += 1) {
    if (Date.now() > until) throw new Error(`the pools were not scored within ${SCORED_WITHIN_MS / 1000} s`);
    const { entryId, token, playerId } = entries[n % entries.length];
    const path = n % 2 ? `/get_events/${playerId}` : `/get_entry_scores/${entryId}/q`;
    const { rps } = await load(path, api + path, { authorization: `Bearer ${token}` }, POLL_SECONDS);
    polls += rps * POLL_SECONDS;
  }
  return polls;
}

ensureWebBuild();
const dataDir = mkdtempSync(join(tmpdir(), 'parvista-bench-'));
const children = [];
try {
  // The pools' players all sign up from this one address.
  const service = await startService(dataDir, { LOGIN_LIMIT_PER_ADDRESS: '100000' });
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
  const polls = await poolsUnderPolls(service.address, POOLS);
  const loadAfterPools = loadAverage();
  await sleep(IDLE_MS);
  const idleAfterPools = residentMiB(service.child.pid);
  await sleep(SETTLED_MS - IDLE_MS);
  const settledAfterPools = residentMiB(service.child.pid);
  const transfer = await firstLoad(service.address, join(root, 'dist'));

  console.log(`\n${setting()}${encodings ? `, Accept-Encoding: ${encodings}` : ''}`);
  console.log(`${loadBefore} before the rounds, ${loadAfter} after them`);
  printRows(rows);
  console.log(
    `\nresident size of the service: ${idleFirst.toFixed(0)} MiB idle after its first start, ` +
      `${idleAfter.toFixed(0)} MiB idle after the load (${(idleAfter / idleFirst).toFixed(2)} of it), ` +
      `${idleAfterPools.toFixed(0)} MiB idle after ${POOLS} pools and load ` +
      `(${(idleAfterPools / idleFirst).toFixed(2)} of it; ${(polls / 1000).toFixed(0)}k polls while they were scored, ${loadAfterPools} after them), ` +
      `${settledAfterPools.toFixed(0)} MiB ${SETTLED_MS / 1000} s after them (${(settledAfterPools / idleFirst).toFixed(2)} of it)`,
  );
  console.log(describeFirstLoad(transfer));
  const [events, search] = rows;
  console.log(
    `\nbudgets: get_events >= 0.6 of its twin: ${events.ratio >= 0.6 ? 'met' : 'MISSED'}; ` +
      `search >= 0.6: ${search.ratio >= 0.6 ? 'met' : 'MISSED'}; ` +
      `idle resident <= 200 MiB: ${idleFirst <= 200 ? 'met' : 'MISSED'}, after load <= 1.1 of it: ${idleAfter <= 1.1 * idleFirst ? 'met' : 'MISSED'}, ` +
      `after ${POOLS} pools and load <= 1.1 of it: ${idleAfterPools <= 1.1 * idleFirst ? 'met' : 'MISSED'}; ` +
      `first load <= 1.1 of gzip: ${transfer.sentBodies <= 1.1 * transfer.gzipped ? 'met' : 'MISSED'}`,
  );
} finally {
  await stopAll(children);
  rmSync(dataDir, { recursive: true, force: true });
}
