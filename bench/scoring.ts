// CPU time to score one qualifying pool of 100 members (4,950 matches of 18 holes): every card scored
// from its gross (hidden holes, one-day handicap, strokes, net), then the pool scored member by member
// in join order with its places and payouts. Budget: under 50 ms of CPU.
// Then, for comparison, the same pool scored through the store as the background worker does it
// (100 transactions on a fresh SQLite file, or on PostgreSQL when DATABASE_URL is set): the CPU of
// this process (better-sqlite3 runs in it) and the wall time.
// Run: node --import tsx bench/scoring.ts
import { hiddenHoles } from '../server/src/domain/hiddenHoles.ts';
import type { Purse } from '../server/src/domain/payouts.ts';
import { POOL_SIZE, scorePool } from '../server/src/domain/pool.ts';
import type { PoolCard } from '../server/src/domain/pool.ts';
import { scoreCard } from '../server/src/domain/scorecard.ts';
import type { TeeHole } from '../server/src/domain/scorecard.ts';
import { seededRandom } from '../server/src/domain/seededRandom.ts';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { loadDemoDataIfEmpty } from '../server/src/demo/load.ts';
import { demoTees, saveDemoRound } from '../server/src/demo/demoGolfers.ts';
import { openDatabase } from '../server/src/store/db.ts';
import { enterQualifying, fillPoolWithDemoEntries } from '../server/src/competition/entries.ts';
import { addLedgerLine } from '../server/src/store/ledger.ts';
import { migrateToLatest } from '../server/src/store/migrate.ts';
import { insertPlayer } from '../server/src/store/players.ts';
import { scoreNextMember } from '../server/src/competition/poolScoring.ts';

/**
 * Compared with the median alone: a slow p95 or maximum is printed but does not fail the run.
 */
const BUDGET_MS = 50;
const RUNS = 200;
/**
 * The player counts add up to 40 (1 + 1 + 1 + 37) in a pool of 100, so the runs cover paid and
 * unpaid places.
 */
const purse: Purse = {
  distribution: [
    { amount: 500, players: 1 },
    { amount: 250, players: 1 },
    { amount: 100, players: 1 },
  ],
  consolation: [{ amount: 25, players: 37 }],
};

/**
 * One generator serves both the rounds below and the hidden holes of each run, so changing the
 * warm-up count also shifts what the timed runs draw.
 */
const random = seededRandom('bench');
const pars = [4, 4, 3, 5, 4, 4, 3, 4, 5, 4, 5, 3, 4, 4, 3, 4, 5, 4];
/**
 * Built once, outside the timed function, so making the test rounds does not count as scoring
 * time.
 */
const rounds = Array.from({ length: POOL_SIZE }, (_, i) => {
  // Since 7 and 18 share no factor, h * 7 runs through all 18 remainders and each stroke index
  // from 1 to 18 appears once. For i = 0 the first four holes get 1, 8, 15 and 4; i shifts the
  // sequence from member to member.
  const holes: TeeHole[] = pars.map((par, h) => ({
    number: h + 1,
    par,
    strokeIndex: ((h * 7 + i) % 18) + 1,
  }));
  const gross = holes.map((hole) => hole.par + random.int(-1, 3));
  // Members 0, 5, 10 and so on, 20 of the 100, are scored with the ladies flag set.
  return { holes, gross, ladies: i % 5 === 0 };
});

/**
 * Returns the number of pairs so that the caller can check that the whole pool was scored: 100 *
 * 99 / 2 = 4950.
 */
function scoreOnePool(): number {
  const cards: PoolCard[] = rounds.map((round, i) => {
    const card = scoreCard(round.holes, round.gross, new Set(hiddenHoles(round.holes, random)), round.ladies);
    // enteredAt is the array index, so no two members tie on join order.
    return { entryId: i + 1, enteredAt: i, toPar: card.toPar, netToPar: card.netToPar };
  });
  return scorePool(cards, purse).pairs.length;
}

// Warm-up runs, left out of the samples, give the JIT time to compile the scoring code before the
// clock is read.
for (let i = 0; i < 20; i += 1) scoreOnePool();
const samples: number[] = [];
for (let i = 0; i < RUNS; i += 1) {
  const start = process.cpuUsage();
  const pairs = scoreOnePool();
  const used = process.cpuUsage(start);
  if (pairs !== 4950) throw new Error(`scored ${pairs} pairs`);
  // cpuUsage counts in microseconds, so 1000 turns user plus system time into milliseconds.
  samples.push((used.user + used.system) / 1000);
}
// Without the comparator, sort would order the numbers as strings and put 10 before 9.
samples.sort((a, b) => a - b);
/**
 * With 200 samples, q = 0.95 picks index 190, and the clamp keeps q = 1 on the last sample.
 */
const at = (q: number) => samples[Math.min(samples.length - 1, Math.floor(q * samples.length))];
const median = at(0.5);
console.log(
  `scoring one pool of ${POOL_SIZE} (4950 matches): CPU median ${median.toFixed(2)} ms, p95 ${at(0.95).toFixed(2)} ms, ` +
    `max ${samples[samples.length - 1].toFixed(2)} ms over ${RUNS} runs (budget ${BUDGET_MS} ms)`,
);
// Setting exitCode instead of exiting lets the run through the store below still take place.
if (median >= BUDGET_MS) {
  console.error('over budget');
  process.exitCode = 1;
}

async function scoreThroughStore(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'parvista-bench-scoring-'));
  const schema = `bench_${Date.now()}`;
  const databaseUrl = process.env.DATABASE_URL;
  if (databaseUrl) {
    // The schema has to exist before the working connection names it as its search path, so a
    // separate connection creates it and is closed first.
    const admin = openDatabase({ databaseUrl, dataDir });
    await admin.schema.createSchema(schema).execute();
    await admin.destroy();
  }
  const db = openDatabase({ databaseUrl, dataDir, searchPath: databaseUrl ? schema : undefined });
  try {
    await migrateToLatest(db);
    await loadDemoDataIfEmpty(db, 200);
    const now = Date.now();
    const player = await insertPlayer(db, {
      email: 'bench@example.com',
      status: 'a',
      first_name: 'B',
      last_name: 'M',
      screen_name: 'bench',
      password_hash: 'x',
      date_created: '2026-01-01',
      is_device_owner: 'y',
      email_verified: 'y',
    });
    await addLedgerLine(db, player!.id, 100_00, 'deposit');
    const [tee] = await demoTees(db);
    const roundId = await saveDemoRound(
      db,
      player!.id,
      tee,
      tee.holes.map((h) => h.par + 1),
      now,
    );
    const event = await db.selectFrom('events').select('id').orderBy('id').executeTakeFirstOrThrow();
    await enterQualifying(db, player!.id, event.id, roundId);
    await fillPoolWithDemoEntries(db, player!.id, event.id, roundId);
    // The clock starts after the migration, the demo data and the filling of the pool, so the
    // figures cover just the scoring steps.
    const start = process.cpuUsage();
    const started = performance.now();
    let steps = 0;
    // Each truthy answer counts as one step; the first falsy one ends the loop.
    while (await scoreNextMember(db, 0)) steps += 1;
    const used = process.cpuUsage(start);
    console.log(
      `through the store (${databaseUrl ? 'PostgreSQL' : 'SQLite'}, ${steps} steps): CPU ${((used.user + used.system) / 1000).toFixed(0)} ms, ` +
        `wall ${(performance.now() - started).toFixed(0)} ms`,
    );
  } finally {
    // The database is closed before its directory is removed, so the files are not deleted under
    // an open connection.
    await db.destroy();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

scoreThroughStore().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
