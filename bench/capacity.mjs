// Capacity at the default scoring pace: ramps polls (GET /v3/get_entry_scores/:entry/q of pools being
// scored) and entries (a qualifying entry on a new round, its pool filled with demo entries: one new
// pool each) on one service instance over SQLite, and on two instances sharing one PostgreSQL
// database when DATABASE_URL is set, and prints the knee of each ramp: the first step whose p99
// exceeds 50 ms or that falls short of its rate.
//   npm run bench:capacity      (SQLite, then two instances on a throwaway PostgreSQL cluster)
// Every server runs in a process of its own, as `npm start` runs it; the polls come from two threads
// at a steady rate (pacedLoad.mjs), each latency counted from the moment its request was due.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { jsonClient, saveRound, signUp } from './apiSteps.mjs';
import { loadAverage, residentMiB, sleep, startService, stopAll } from './children.mjs';
import { pacedLoad } from './pacedLoad.mjs';

const P99_KNEE_MS = 50;
const POLL_RATES = (process.env.BENCH_POLL_RATES || '1000,2000,5000,10000,20000,40000')
  .split(',')
  .map(Number);
const ENTRY_RATES = (process.env.BENCH_ENTRY_RATES || '1,2,5,10,20').split(',').map(Number);
const POLL_SECONDS = 5;
const ENTRY_SECONDS = 10;
/** Entries a second while the polls ramp, and polls a second while the entries ramp. */
const BACKGROUND_ENTRIES = 1;
const BACKGROUND_POLLS = 2000;
/** Entries made before the ramps at BACKGROUND_ENTRIES... so that pools are in flight from the start. */
const WARM_UP_SECONDS = 20;
const PLAYERS = 24;
const DEPOSITS = 20;
const PLAYED = '2026-03-14 08:30:00';
const postgres = Boolean(process.env.DATABASE_URL);
const INSTANCES = postgres ? 2 : 1;

const dataDir = mkdtempSync(join(tmpdir(), 'parvista-capacity-'));
const children = [];

/** A player with money to enter many times, on the cheapest open event, at the demo anchor course. */
async function preparePlayer(api, i) {
  const send = jsonClient(api);
  const login = await signUp(send, 'capacity', i, 'Cap', 'Acity');
  const token = login.session_token;
  const [facility] = await send('GET', '/searchFacilities/32/36.584534/-121.964661', token);
  const events = await send('GET', `/get_events/${login.cloud_id}`, token);
  const event = events.reduce((a, b) => (Number(b.cost) < Number(a.cost) ? b : a));
  for (let d = 0; d < DEPOSITS; d += 1) await send('POST', `/player_deposit/${login.cloud_id}/100`, token);
  return { id: login.cloud_id, token, tee: facility.courses[0].tees[0], course: facility.courses[0], event };
}

/** One entry on a round saved for it, its pool filled: answers the entry's id and how long the two took. */
async function enter(api, player) {
  const { id, token, tee, course, event } = player;
  const send = jsonClient(api);
  const round = await saveRound(send, { id, token }, { course, tee, played: PLAYED, over: (n) => n % 3 });
  const path = `${event.primary_id}/${round.cloud_id}/q/0/0`;
  const started = performance.now();
  const entryId = await send('POST', `/enter_event/${path}`, token);
  await send('POST', `/enter_99/${path}`, token);
  return { entryId, token, ms: performance.now() - started };
}

const percentile = (values, p) => {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};

/**
 * Makes `rate` entries a second for `seconds`, spread over the instances and players, each started
 * on time whether the ones before it have finished or not; answers their latencies and the newest.
 */
async function entriesAt(apis, players, rate, seconds, made) {
  const running = [];
  const latencies = [];
  const count = Math.round(rate * seconds);
  const start = performance.now();
  for (let i = 0; i < count; i += 1) {
    const due = start + (i * 1000) / rate;
    const wait = due - performance.now();
    if (wait > 0) await sleep(wait);
    const n = made.length + running.length;
    running.push(
      enter(apis[n % apis.length], players[n % players.length]).then((entry) => {
        latencies.push(entry.ms);
        made.push(entry);
      }),
    );
  }
  await Promise.all(running);
  return { latencies, seconds: (performance.now() - start) / 1000 };
}

/** Polls at `rate` a second for `seconds`, spread evenly over the instances: achieved rate and p99. */
async function pollsAt(addresses, entry, rate, seconds) {
  const results = await Promise.all(
    addresses.map((address) =>
      pacedLoad(
        `${address}/v3/get_entry_scores/${entry.entryId}/q`,
        { authorization: `Bearer ${entry.token}` },
        rate / addresses.length,
        seconds,
      ),
    ),
  );
  return {
    rps: results.reduce((sum, r) => sum + r.rps, 0),
    p99: Math.max(...results.map((r) => r.p99)),
  };
}

/** Pools with members still to score and members scored so far, summed over the instances' metrics. */
async function scoring(addresses) {
  let pools = 0;
  let members = 0;
  for (const address of addresses) {
    const text = await (await fetch(`${address}/metrics`)).text();
    // The pools are read from the shared database: every instance counts them all.
    pools = Number(/^parvista_pools_being_scored (\d+)/m.exec(text)?.[1] ?? NaN);
    members += Number(/^parvista_pool_members_scored_total (\d+)/m.exec(text)?.[1] ?? NaN);
  }
  return { pools, members, at: performance.now() };
}

/** Pools in flight at the end of a step, and members scored a second during it. */
const scoringDuring = (before, after) => ({
  pools: after.pools,
  scored: ((after.members - before.members) * 1000) / (after.at - before.at),
});

const knee = (steps, label) => {
  const first = steps.find((s) => s.over);
  return first
    ? `${label} knee: ${first.rate}/s (${first.reason}); last step within it: ${steps[steps.indexOf(first) - 1]?.rate ?? 'none'}/s`
    : `${label} knee: above ${steps.at(-1).rate}/s (every step within it)`;
};

try {
  const env = { DEPOSIT_LIMIT_PER_DAY: '10000000', LOGIN_LIMIT_PER_ADDRESS: '100000' };
  const addresses = [];
  for (let i = 0; i < INSTANCES; i += 1) {
    // Each instance its own data directory; on PostgreSQL they share the database.
    const service = await startService(join(dataDir, `instance${i}`), env);
    children.push(service.child);
    addresses.push(service.address);
  }
  const apis = addresses.map((a) => `${a}/v3`);
  const players = [];
  for (let i = 0; i < PLAYERS; i += 1) players.push(await preparePlayer(apis[i % apis.length], i));
  const made = [];
  const loadBefore = loadAverage();
  await entriesAt(apis, players, 2 * BACKGROUND_ENTRIES, WARM_UP_SECONDS, made);
  const idle = children.map((c) => residentMiB(c.pid));

  // Polls ramp, entries going on in the background; each step polls the newest entry's pool.
  await pollsAt(addresses, made.at(-1), BACKGROUND_POLLS, 2); // warm-up
  const pollSteps = [];
  for (const rate of POLL_RATES) {
    const entry = made.at(-1);
    const before = await scoring(addresses);
    const [polls] = await Promise.all([
      pollsAt(addresses, entry, rate, POLL_SECONDS),
      entriesAt(apis, players, BACKGROUND_ENTRIES, POLL_SECONDS, made),
    ]);
    const short = polls.rps < 0.95 * rate;
    pollSteps.push({
      rate,
      ...polls,
      ...scoringDuring(before, await scoring(addresses)),
      over: polls.p99 > P99_KNEE_MS || short,
      reason: short ? `answered ${polls.rps.toFixed(0)}/s` : `p99 ${polls.p99} ms`,
    });
  }

  // Entries ramp, polls going on in the background.
  const entrySteps = [];
  for (const rate of ENTRY_RATES) {
    const entry = made.at(-1);
    const before = await scoring(addresses);
    const [polls, entries] = await Promise.all([
      pollsAt(addresses, entry, BACKGROUND_POLLS, ENTRY_SECONDS),
      entriesAt(apis, players, rate, ENTRY_SECONDS, made),
    ]);
    const achieved = entries.latencies.length / entries.seconds;
    const short = achieved < 0.9 * rate;
    entrySteps.push({
      rate,
      achieved,
      entryP99: percentile(entries.latencies, 99),
      ...polls,
      ...scoringDuring(before, await scoring(addresses)),
      over: polls.p99 > P99_KNEE_MS || short,
      reason: short ? `made ${achieved.toFixed(1)}/s` : `poll p99 ${polls.p99} ms`,
    });
  }
  const loadAfter = loadAverage();
  const after = children.map((c) => residentMiB(c.pid));

  console.log(
    `\n${INSTANCES} instance${INSTANCES > 1 ? 's' : ''} on ${postgres ? 'one PostgreSQL database' : 'SQLite'}, default scoring pace, Node ${process.version}`,
  );
  console.log(`${loadBefore} before, ${loadAfter} after`);
  console.log(`\npolls (entries going on at ${BACKGROUND_ENTRIES}/s):`);
  console.log('  polls/s   answered/s   p99 ms   pools in flight   members scored/s');
  for (const s of pollSteps)
    console.log(
      `  ${String(s.rate).padStart(7)}   ${s.rps.toFixed(0).padStart(10)}   ${String(s.p99).padStart(6)}   ${String(s.pools).padStart(15)}   ${s.scored.toFixed(0).padStart(16)}`,
    );
  console.log(
    `\nentries, each a new pool filled with demo entries (polls going on at ${BACKGROUND_POLLS}/s):`,
  );
  console.log('  entries/s   made/s   entry+fill p99 ms   poll p99 ms   pools in flight   members scored/s');
  for (const s of entrySteps)
    console.log(
      `  ${String(s.rate).padStart(9)}   ${s.achieved.toFixed(1).padStart(6)}   ${s.entryP99.toFixed(0).padStart(17)}   ${String(s.p99).padStart(11)}   ${String(s.pools).padStart(15)}   ${s.scored.toFixed(0).padStart(16)}`,
    );
  console.log(
    `\nresident size: ${idle.map((m) => m.toFixed(0)).join(', ')} MiB after the warm-up, ${after.map((m) => m.toFixed(0)).join(', ')} MiB after the ramps`,
  );
  console.log(knee(pollSteps, 'polls'));
  console.log(knee(entrySteps, 'entries'));
} finally {
  await stopAll(children);
  rmSync(dataDir, { recursive: true, force: true });
}
