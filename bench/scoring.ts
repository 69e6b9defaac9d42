// CPU time to score one qualifying pool of 100 members (4,950 matches of 18 holes): every card scored
// from its gross (hidden holes, one-day handicap, strokes, net), then the pool scored member by member
// in join order with its places and payouts. Budget: under 50 ms of CPU.
// Then, for comparison, the same pool scored through the store as the background worker does it
// (100 steps on a fresh SQLite file, or on PostgreSQL when DATABASE_URL is set): the CPU of this
// process (better-sqlite3 runs in it), the wall time and the members scored a second. With
// BENCH_STORE_POOLS=n, n such pools are scored at once, each step taking a member of every pool due.
// Run: node --import tsx bench/scoring.ts
import { loadavg } from 'node:os';
import { hiddenHoles } from '../server/src/domain/hiddenHoles.ts';
import type { Purse } from '../server/src/domain/payouts.ts';
import { POOL_SIZE, scorePool } from '../server/src/domain/pool.ts';
import type { PoolCard } from '../server/src/domain/pool.ts';
import { scoreCard } from '../server/src/domain/scorecard.ts';
import type { TeeHole } from '../server/src/domain/scorecard.ts';
import { seededRandom } from '../server/src/domain/seededRandom.ts';
import { demoTees } from '../server/src/demo/demoGolfers.ts';
import { PoolScorer } from '../server/src/competition/qualifying/poolScoring.ts';
import { enteredPlayer, openBenchStore } from './benchStore.ts';

const BUDGET_MS = 50;
/** Pools scored through the store, all due together (BENCH_STORE_POOLS, 1 by default). */
const STORE_POOLS = Number(process.env.BENCH_STORE_POOLS || 1);
const RUNS = 200;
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
  const { db, close } = await openBenchStore('parvista-bench-scoring-');
  try {
    const [tee] = await demoTees(db);
    const event = await db.selectFrom('events').select('id').orderBy('id').executeTakeFirstOrThrow();
    for (let i = 0; i < STORE_POOLS; i += 1) await enteredPlayer(db, `bench${i}`, tee, event.id, Date.now());
    const load = loadavg()
      .map((l) => l.toFixed(2))
      .join(' ');
    const scorer = new PoolScorer(db, 0);
    const start = process.cpuUsage();
    const started = performance.now();
    let steps = 0;
    let members = 0;
    for (let scored; (scored = await scorer.scoreDue()).length > 0; steps += 1) members += scored.length;
    const used = process.cpuUsage(start);
    const wallMs = performance.now() - started;
    console.log(
      `through the store (${process.env.DATABASE_URL ? 'PostgreSQL' : 'SQLite'}, ${STORE_POOLS} pools, ${steps} steps, ` +
        `load average ${load}): CPU ${((used.user + used.system) / 1000).toFixed(0)} ms, ` +
        `wall ${wallMs.toFixed(0)} ms, ${Math.round((members * 1000) / wallMs)} members a second`,
    );
  } finally {
    await close();
  }
}

scoreThroughStore().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
