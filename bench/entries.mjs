// Entries into one qualifying event from many players at once, sent in turn to two service instances
// that share one PostgreSQL database: entries accepted a second, their latency, and at the end a
// check that the money and the pools are exact (every balance is its deposits less one cost per
// accepted entry, every refusal is for want of money, every pool but the last holds exactly 100
// members at positions 1 to 100, and every accepted entry is a member of exactly one pool).
//   npm run bench:entries   (BENCH_PLAYERS=200 BENCH_ENTRIES_EACH=30 by default)
// It runs under server/scripts/with-postgres.sh, which starts a throwaway cluster (fsync off) on a free
// port and stops it at the end. Scoring runs at SCORING_MEMBER_DELAY_MS (200 ms a member by default),
// so the pools that fill are scored while entries go on.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';

import { answerOf, jsonClient, saveRound, signUp } from './apiSteps.mjs';
import { loadAverage, median, startService, stopAll } from './children.mjs';

if (!process.env.DATABASE_URL) throw new Error('run it as `npm run bench:entries` (it needs DATABASE_URL)');
const PLAYERS = Number(process.env.BENCH_PLAYERS || 200);
const ENTRIES_EACH = Number(process.env.BENCH_ENTRIES_EACH || 30);
// Each player's money covers all but a few of its entries, so some are refused for want of it.
const REFUSED_EACH = Math.min(5, ENTRIES_EACH);
const SIGN_UPS_AT_ONCE = 20;
const PLAYED = '2026-03-14 08:30:00';
const env = {
  SCORING_MEMBER_DELAY_MS: process.env.SCORING_MEMBER_DELAY_MS || '200',
  // Every player of the bench signs in from 127.0.0.1.
  LOGIN_LIMIT_PER_ADDRESS: String(PLAYERS * 2),
};

const dataDirs = [];
const children = [];
const database = new pg.Client({ connectionString: process.env.DATABASE_URL });
try {
  const instances = [];
  // The first instance migrates the database and loads the demo data; the second finds them there.
  for (let i = 0; i < 2; i += 1) {
    const dataDir = mkdtempSync(join(tmpdir(), 'parvista-bench-'));
    dataDirs.push(dataDir);
    const service = await startService(dataDir, env);
    children.push(service.child);
    instances.push(`${service.address}/v3`);
  }
  const [api] = instances;
  const sent = jsonClient(api);
  const entrant = async (i) => {
    const login = await signUp(sent, 'entrant', i, 'Bench', 'Entrant');
    return { id: login.cloud_id, token: login.session_token };
  };
  const first = await entrant(0);
  const [facility] = await sent('GET', '/searchFacilities/32/36.584534/-121.964661', first.token);
  const course = facility.courses[0];
  const tee = course.tees[0];
  const [event] = await sent('GET', `/get_events/${first.id}`, first.token);
  const costDollars = Number(event.cost);
  const depositDollars = costDollars * (ENTRIES_EACH - REFUSED_EACH);

  /** A player with a saved round and money for ENTRIES_EACH - REFUSED_EACH entries. */
  const ready = async (player) => {
    const round = await saveRound(sent, player, { course, tee, played: PLAYED, over: (n) => n % 3 });
    for (let left = depositDollars; left > 0; left -= 100)
      await sent('POST', `/player_deposit/${player.id}/${Math.min(100, left)}`, player.token);
    return { ...player, enter: `/enter_event/${event.primary_id}/${round.cloud_id}/q/0/0` };
  };
  const players = [await ready(first)];
  for (let i = 1; i < PLAYERS; i += SIGN_UPS_AT_ONCE) {
    const batch = Array.from({ length: Math.min(SIGN_UPS_AT_ONCE, PLAYERS - i) }, (_, k) => i + k);
    players.push(...(await Promise.all(batch.map(async (n) => ready(await entrant(n))))));
  }

  // Every player sends its entries one after the other, each to the other instance than the last.
  const loadBefore = loadAverage();
  const latencies = [];
  const statuses = new Map();
  const accepted = new Map();
  const started = performance.now();
  await Promise.all(
    players.map(async (player, p) => {
      for (let i = 0; i < ENTRIES_EACH; i += 1) {
        const sentAt = performance.now();
        const answer = await answerOf(instances[(p + i) % 2], 'POST', player.enter, player.token);
        latencies.push(performance.now() - sentAt);
        statuses.set(answer.status, (statuses.get(answer.status) ?? 0) + 1);
        if (answer.status === 200) accepted.set(player.id, (accepted.get(player.id) ?? 0) + 1);
      }
    }),
  );
  const elapsed = (performance.now() - started) / 1000;
  const loadAfter = loadAverage();

  // The money and the pools, read from the database.
  await database.connect();
  const rows = async (text, values) => (await database.query(text, values)).rows;
  const ids = players.map((p) => p.id);
  const balances = new Map(
    (
      await rows(
        'select player_id, sum(amount_cents)::bigint as cents from ledger where player_id = any($1) group by player_id',
        [ids],
      )
    ).map((r) => [r.player_id, Number(r.cents)]),
  );
  const wrongBalances = players.filter(
    (p) => (balances.get(p.id) ?? 0) !== (depositDollars - costDollars * (accepted.get(p.id) ?? 0)) * 100,
  ).length;
  const wrongCounts = players.filter((p) => (accepted.get(p.id) ?? 0) !== ENTRIES_EACH - REFUSED_EACH).length;
  const pools = await rows(
    `select p.number, p.member_count, count(m.entry_id)::int as members, min(m.position) as low,
            max(m.position) as high, count(distinct m.position)::int as positions
       from pools p left join pool_members m on m.pool_id = p.id
      where p.event_id = $1 group by p.id order by p.number`,
    [event.primary_id],
  );
  const [{ entries, members }] = await rows(
    `select count(*)::int as entries, count(m.entry_id)::int as members
       from entries e left join pool_members m on m.entry_id = e.id where e.event_id = $1 and e.kind = 'q'`,
    [event.primary_id],
  );
  const badPools = pools.filter(
    (pool, i) =>
      pool.members !== pool.member_count ||
      pool.positions !== pool.members ||
      Number(pool.low) !== 1 ||
      Number(pool.high) !== pool.members ||
      (i < pools.length - 1 && pool.members !== 100) ||
      pool.members > 100,
  ).length;
  const acceptedCount = [...accepted.values()].reduce((a, b) => a + b, 0);

  console.log(
    `\n${PLAYERS} players x ${ENTRIES_EACH} entries ($${costDollars} each, money for ${ENTRIES_EACH - REFUSED_EACH}), ` +
      `2 instances on one PostgreSQL, scoring pace ${env.SCORING_MEMBER_DELAY_MS} ms a member, Node ${process.version}`,
  );
  console.log(`${loadBefore} before, ${loadAfter} after`);
  console.log(
    `answers: ${[...statuses].map(([s, n]) => `${n} x ${s}`).join(', ')} in ${elapsed.toFixed(2)} s; ` +
      `latency p50 ${median(latencies).toFixed(1)} ms, p99 ${latencies.sort((a, b) => a - b)[Math.floor(latencies.length * 0.99)].toFixed(1)} ms`,
  );
  console.log(`entries accepted a second: ${(acceptedCount / elapsed).toFixed(0)}`);
  console.log(
    `pools: ${pools.length} (last ${pools.at(-1)?.members ?? 0} members); entries ${entries}, pool members ${members}`,
  );
  const exact =
    wrongBalances === 0 &&
    wrongCounts === 0 &&
    badPools === 0 &&
    entries === acceptedCount &&
    members === entries &&
    [...statuses.keys()].every((s) => s === 200 || s === 402);
  console.log(
    `money and pools exact: ${exact ? 'yes' : 'NO'} (${wrongBalances} balances wrong, ${wrongCounts} players ` +
      `with another number of entries than their money covers, ${badPools} pools not exactly filled)`,
  );
  console.log(
    `goal >= 1,000 entries a second with money exact: ${exact && acceptedCount / elapsed >= 1000 ? 'met' : 'MISSED'}`,
  );
  if (!exact) process.exitCode = 1;
} finally {
  await database.end().catch(() => {});
  await stopAll(children);
  for (const dir of dataDirs) rmSync(dir, { recursive: true, force: true });
}
