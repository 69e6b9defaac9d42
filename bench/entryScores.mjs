// GET /v3/get_entry_scores/:id/q under load while pools are being scored in the background, against a
// bare node:http twin in its own process answering the same bytes. The service runs at its default
// settings (LOG_LEVEL=info). Before the warm-up and before every round, a wave of four players each
// enter a qualifying event and fill their pool with demo entries, so pools are being scored (at
// SCORING_MEMBER_DELAY_MS, 200 ms a member by default: some 20 s a pool) all through the
// measurement; each round polls the scores of an entry of the newest wave, a pool that moves.
// BENCH_POOLS sets the pools the first wave enters (4 by default, as every later wave; 200 puts
// some 200 pools in flight at the default pace); the pools being scored before each round are printed.
//   npm run bench:entry-scores     (BENCH_SECONDS=5 BENCH_ROUNDS=3 BENCH_CONNECTIONS=100 by default)
// With DATABASE_URL set the service runs on PostgreSQL, otherwise on a fresh SQLite file.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { jsonClient, saveRound, signUp } from './apiSteps.mjs';
import {
  alternatedRounds,
  rounds,
  loadAverage,
  printRows,
  setting,
  startService,
  startTwin,
  stopAll,
} from './children.mjs';

const memberDelayMs = process.env.SCORING_MEMBER_DELAY_MS || '200';
const WAVE = 4;
const FIRST_WAVE = Number(process.env.BENCH_POOLS || WAVE);
const PLAYED = '2026-03-14 08:30:00';

const dataDir = mkdtempSync(join(tmpdir(), 'parvista-bench-'));
const children = [];
try {
  // Every player signs up from this one address.
  const service = await startService(dataDir, {
    SCORING_MEMBER_DELAY_MS: memberDelayMs,
    LOGIN_LIMIT_PER_ADDRESS: '100000',
  });
  children.push(service.child);
  const api = `${service.address}/v3`;
  const send = jsonClient(api);

  const players = [];
  for (let i = 0; i < FIRST_WAVE + WAVE * rounds; i += 1) {
    const login = await signUp(send, 'bench', i, 'Bench', 'Mark');
    const token = login.session_token;
    const [facility] = await send('GET', '/searchFacilities/32/36.584534/-121.964661', token);
    const course = facility.courses[0];
    const tee = course.tees[0];
    const round = await saveRound(
      send,
      { id: login.cloud_id, token },
      { course, tee, played: PLAYED, over: (n) => n % 3 },
    );
    const [event] = await send('GET', `/get_events/${login.cloud_id}`, token);
    await send('POST', `/player_deposit/${login.cloud_id}/100`, token);
    players.push({ token, enter: `${event.primary_id}/${round.cloud_id}/q/0/0` });
  }
  const entries = [];
  /** Enters the next wave's players and fills their pools: answers the first entry's scores path. */
  const nextWave = async () => {
    const wave = [];
    for (const { token, enter } of players.splice(0, entries.length === 0 ? FIRST_WAVE : WAVE)) {
      const entryId = await send('POST', `/enter_event/${enter}`, token);
      await send('POST', `/enter_99/${enter}`, token);
      wave.push({ entryId, token });
    }
    entries.push(...wave);
    return wave[0];
  };

  const progress = async () => {
    const counts = [];
    for (const { entryId, token } of entries)
      counts.push((await send('GET', `/get_entry_scores/${entryId}/q`, token))[0].player_count);
    return counts;
  };
  const beingScored = async () => {
    const metrics = await (await fetch(`${service.address}/metrics`)).text();
    return Number(/^parvista_pools_being_scored (\d+)/m.exec(metrics)?.[1]);
  };
  const inFlight = [];
  let polled = await nextWave();
  const scoresUrl = () => `${api}/get_entry_scores/${polled.entryId}/q`;
  const headers = () => ({ authorization: `Bearer ${polled.token}` });
  // The twin answers an entry's scores as they were when it started; the answer changes a little
  // as its pool is scored.
  const twin = await startTwin(dataDir, 'scores', scoresUrl(), headers());
  children.push(twin.child);
  const loadBefore = loadAverage();
  const progressBefore = [];
  const name = `GET /v3/get_entry_scores/:entry/q while scoring (${(twin.bytes / 1024).toFixed(1)} KB)`;
  const rows = await alternatedRounds([{ name, url: scoresUrl, headers, twin: twin.address }], async () => {
    polled = await nextWave();
    inFlight.push(await beingScored());
    if (FIRST_WAVE <= 8) progressBefore.push((await progress()).join(' '));
  });
  const loadAfter = loadAverage();
  const afterCounts = FIRST_WAVE <= 8 ? await progress() : [];

  console.log(`\n${setting()}, scoring pace ${memberDelayMs} ms a member`);
  console.log(`${loadBefore} before the rounds, ${loadAfter} after them`);
  printRows(rows);
  console.log(`pools being scored before each round: ${inFlight.join(', ')}`);
  if (FIRST_WAVE <= 8)
    console.log(
      `members scored per pool before each round: ${progressBefore.join(' | ')}; after the last: ${afterCounts.join(' ')}`,
    );
  const [scores] = rows;
  console.log(
    `\nbudgets: >= 0.4 of its twin: ${scores.ratio >= 0.4 ? 'met' : 'MISSED'}; p99 <= 20 ms: ${scores.p99 <= 20 ? 'met' : 'MISSED'}`,
  );
} finally {
  await stopAll(children);
  rmSync(dataDir, { recursive: true, force: true });
}
