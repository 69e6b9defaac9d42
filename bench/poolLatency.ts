// Pool latency at the scoring pace: BENCH_POOLS full pools (50 by default) entered at once on a fresh
// SQLite file (or on PostgreSQL when DATABASE_URL is set), then scored by the background worker at
// SCORING_MEMBER_DELAY_MS (200 by default) a member. Prints how long the pools took to complete,
// against their floor of 100 delays, and the members scored a second until the last completed (or
// until it gave up, at three floors). Goal: the slowest within 1.1 of the floor.
// Run: node --import tsx bench/poolLatency.ts
import { loadavg } from 'node:os';
import { pino } from 'pino';
import type { FastifyBaseLogger } from 'fastify';
import { demoTees } from '../server/src/demo/demoGolfers.ts';
import { POOL_SIZE } from '../server/src/domain/pool.ts';
import { startPoolScoring } from '../server/src/jobs/poolScoring.ts';
import { enteredPlayer, openBenchStore } from './benchStore.ts';

const POOLS = Number(process.env.BENCH_POOLS || 50);
const DELAY_MS = Number(process.env.SCORING_MEMBER_DELAY_MS || 200);
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function main(): Promise<void> {
  const { db, close } = await openBenchStore('parvista-bench-pools-');
  try {
    const [tee] = await demoTees(db);
    const event = await db.selectFrom('events').select('id').orderBy('id').executeTakeFirstOrThrow();
    for (let i = 0; i < POOLS; i += 1) {
      await enteredPlayer(db, `bench${i}`, tee, event.id, Date.now());
    }
    const load = loadavg()
      .map((l) => l.toFixed(2))
      .join(' ');
    const started = Date.now();
    const worker = startPoolScoring(db, DELAY_MS, pino({ level: 'warn' }) as FastifyBaseLogger);
    const floor = POOL_SIZE * DELAY_MS;
    let done: { completed_at: number | null; scored_count: number }[] = [];
    while (Date.now() - started < 3 * floor) {
      done = await db.selectFrom('pools').select(['completed_at', 'scored_count']).execute();
      if (done.every((pool) => pool.completed_at !== null)) break;
      await sleep(200);
    }
    const endedAt = Math.max(...done.map((pool) => Number(pool.completed_at ?? Date.now())));
    await worker.stop();
    const members = done.reduce((sum, pool) => sum + pool.scored_count, 0);
    const latencies = done
      .map((pool) => (pool.completed_at === null ? Infinity : Number(pool.completed_at) - started))
      .sort((a, b) => a - b);
    const worst = latencies[latencies.length - 1];
    console.log(
      `${latencies.length} pools at ${DELAY_MS} ms a member (${process.env.DATABASE_URL ? 'PostgreSQL' : 'SQLite'}), load average ${load}: ` +
        `completed in ${(latencies[0] / 1000).toFixed(2)}–${(worst / 1000).toFixed(2)} s, ` +
        `median ${(latencies[latencies.length >> 1] / 1000).toFixed(2)} s; ` +
        `${members} members scored, ${Math.round((members * 1000) / (endedAt - started))} a second; the slowest ${(worst / floor).toFixed(3)} of the ${floor / 1000} s floor ` +
        `(goal <= 1.1: ${worst <= 1.1 * floor ? 'met' : 'MISSED'})`,
    );
  } finally {
    await close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
