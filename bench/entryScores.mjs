// GET /v3/get_entry_scores/:id/q under load while pools are being scored in the background, side by
// side with a bare node:http hello-world. Four players each enter a qualifying event and fill their
// pool with demo entries; the pools are scored at SCORING_MEMBER_DELAY_MS (200 ms by default, so
// scoring lasts through the measurement) while autocannon polls one entry's scores.
//   node bench/entryScores.mjs       (BENCH_SECONDS=10 BENCH_CONNECTIONS=100 by default)
// With DATABASE_URL set the service runs on PostgreSQL, otherwise on a fresh SQLite file.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import autocannon from 'autocannon';

import { BARE_SERVER, startChild, startService } from './children.mjs';

const seconds = Number(process.env.BENCH_SECONDS || 10);
const connections = Number(process.env.BENCH_CONNECTIONS || 100);
const memberDelayMs = process.env.SCORING_MEMBER_DELAY_MS || '200';
const POOLS = 4;
const DIGEST = 'e10adc3949ba59abbe56e057f20f883e';
const PLAYED = '2026-03-14 08:30:00';

async function measure(name, url, headers) {
  await autocannon({ url, headers, connections, duration: 2 });
  const result = await autocannon({ url, headers, connections, duration: seconds });
  if (result.non2xx > 0 || result.errors > 0)
    throw new Error(`${name}: ${result.non2xx} non-2xx answers, ${result.errors} errors`);
  return { name, rps: result.requests.average, p99: result.latency.p99 };
}

const dataDir = mkdtempSync(join(tmpdir(), 'parvista-bench-'));
const children = [];
try {
  const bare = await startChild(['-e', BARE_SERVER], {});
  children.push(bare.child);
  const service = await startService(dataDir, { SCORING_MEMBER_DELAY_MS: memberDelayMs });
  children.push(service.child);
  const api = `${service.address}/v3`;
  const send = async (method, path, token, body) => {
    const headers = {};
    if (token) headers.authorization = `Bearer ${token}`;
    if (body) headers['content-type'] = 'application/json';
    const response = await fetch(api + path, {
      method,
      headers,
      body: body ? JSON.stringify(body) : undefined,
    });
    if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`);
    return response.json();
  };

  const bareRow = await measure('bare node:http hello', bare.address, {});
  const entries = [];
  for (let i = 0; i < POOLS; i += 1) {
    const email = `bench${i}@example.com`;
    await send('POST', '/players', undefined, {
      first_name: 'Bench',
      last_name: 'Mark',
      screen_name: `bench${i}`,
      email,
      password: DIGEST,
      date_created: '2026-01-01',
      is_device_owner: 'y',
      email_verified: 'y',
      status: 'a',
    });
    const login = await send('GET', `/player/${DIGEST}/${encodeURIComponent(email)}`);
    const token = login.session_token;
    const [facility] = await send('GET', '/searchFacilities/32/36.584534/-121.964661', token);
    const course = facility.courses[0];
    const tee = course.tees[0];
    const game = await send('POST', '/games', token, {
      course_id: course.cloud_id,
      datetime_played: PLAYED,
      submitted_by: login.cloud_id,
    });
    const round = await send('POST', '/rounds', token, {
      computed_handicap: 0,
      handicap_present: 'n',
      tournament_entry_count: 0,
      game_id: game.cloud_id,
      player_id: login.cloud_id,
      submitted_by: login.cloud_id,
      tee_id: tee.cloud_id,
      scores: tee.holes.map((h, n) => ({
        date_created: PLAYED,
        hole_number: n + 1,
        latitude: 36.58,
        longitude: -121.96,
        net: Number(h.p),
        gross: Number(h.p) + (n % 3),
      })),
    });
    const [event] = await send('GET', `/get_events/${login.cloud_id}`, token);
    await send('POST', `/player_deposit/${login.cloud_id}/100`, token);
    const entryId = await send('POST', `/enter_event/${event.primary_id}/${round.cloud_id}/q/0/0`, token);
    await send('POST', `/enter_99/${event.primary_id}/${round.cloud_id}/q/0/0`, token);
    entries.push({ entryId, token });
  }

  const progress = async () => {
    const counts = [];
    for (const { entryId, token } of entries)
      counts.push((await send('GET', `/get_entry_scores/${entryId}/q`, token))[0].player_count);
    return counts;
  };
  const before = await progress();
  const { entryId, token } = entries[0];
  const scoresRow = await measure(
    `GET /v3/get_entry_scores/${entryId}/q while scoring`,
    `${api}/get_entry_scores/${entryId}/q`,
    { authorization: `Bearer ${token}` },
  );
  const afterCounts = await progress();

  console.log(
    `\n${connections} connections, ${seconds} s each, database: ${process.env.DATABASE_URL ? 'PostgreSQL' : 'SQLite'}, Node ${process.version}, scoring pace ${memberDelayMs} ms a member`,
  );
  console.log(['route'.padEnd(58), 'req/s'.padStart(9), 'p99 ms'.padStart(8), 'ratio'.padStart(7)].join(''));
  for (const r of [bareRow, scoresRow]) {
    console.log(
      [
        r.name.padEnd(58),
        r.rps.toFixed(0).padStart(9),
        String(r.p99).padStart(8),
        `${((100 * r.rps) / bareRow.rps).toFixed(0)} %`.padStart(7),
      ].join(''),
    );
  }
  console.log(`members scored per pool during the run: ${before.join(', ')} → ${afterCounts.join(', ')}`);
} finally {
  for (const child of children) child.kill('SIGTERM');
  rmSync(dataDir, { recursive: true, force: true });
}
