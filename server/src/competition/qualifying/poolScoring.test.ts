// Pools scored by scorers that keep their cards between steps, in the ways a pool meets more than one
// scorer or grows while it is scored: each pool must end exactly as if scored at once, every pair
// matched once, every member scored once in join order, every payout credited once.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { signUp, startTestService } from '../../testing/harness.ts';
import type { TestService } from '../../testing/harness.ts';
import {
  assertPoolScoredAtOnce,
  championshipEvent,
  deposit,
  saveRound,
  waitForServiceStep,
  winningGross,
} from '../../testing/competitionFixtures.ts';
import type { Golfer } from '../../testing/competitionFixtures.ts';
import { POOL_SIZE } from '../../domain/pool.ts';
import { poolMembers } from '../../store/pools.ts';
import { PoolScorer } from './poolScoring.ts';

/** The clock the scorers here step with: the service's own scorer, on the real clock, finds nothing due. */
const FAR_AHEAD = Date.now() + 1e12;
const MAX_STEPS = 1000;

interface Case {
  name: string;
  /** Makes the case's pools through `join` (a golfer's entry, and `fill` filling its pool) and scores them. */
  run(step: Steps): Promise<void>;
}

interface Steps {
  /**
   * A new golfer's qualifying entry; answers the entry. A pool it opens gets its first step from the
   * service's own scorer, a third scorer, before this answers.
   */
  join(): Promise<number>;
  /** Fills the pool of the entry's golfer with demo entries. */
  fill(entryId: number): Promise<void>;
  /** A scorer with cards of its own, as another instance (or this one after a restart) has. */
  scorer(): PoolScorer;
  /**
   * Steps `scorer`, taking at most `limit` pools a step, until nothing is due or `until` holds; answers
   * how many members each step scored.
   */
  score(scorer: PoolScorer, options?: { limit?: number; until?: () => Promise<boolean> }): Promise<number[]>;
  /** How many members of the entry's pool are scored. */
  scoredCount(entryId: number): Promise<number>;
}

const cases: Case[] = [
  {
    name: 'one scorer takes a member of each pool due in the same step',
    async run(step) {
      await step.fill(await step.join());
      await step.fill(await step.join());
      const sizes = await step.score(step.scorer());
      assert.ok(
        sizes.some((n) => n === 2),
        `steps scored ${[...new Set(sizes)].join(', ')} members`,
      );
    },
  },
  {
    name: 'two scorers take turns at one pool, each with the cards it read before',
    async run(step) {
      const entry = await step.join();
      await step.fill(entry);
      const scorers = [step.scorer(), step.scorer()];
      for (let turn = 0; (await step.scoredCount(entry)) < POOL_SIZE; turn += 1) {
        assert.ok(turn < MAX_STEPS, 'the pool was not completed');
        await scorers[turn % 2].scoreDue(FAR_AHEAD);
      }
    },
  },
  {
    name: 'two scorers race over two pools, a pool a step each',
    async run(step) {
      await step.fill(await step.join());
      await step.fill(await step.join());
      await Promise.all([step.score(step.scorer(), { limit: 1 }), step.score(step.scorer(), { limit: 1 })]);
    },
  },
  {
    name: 'a new scorer finishes a pool another scored partway',
    async run(step) {
      const entry = await step.join();
      await step.fill(entry);
      await step.score(step.scorer(), { until: async () => (await step.scoredCount(entry)) >= 30 });
      await step.score(step.scorer());
    },
  },
  {
    name: 'members join a pool while its scorer holds its first cards',
    async run(step) {
      const scorer = step.scorer();
      const first = await step.join();
      await step.join();
      await step.score(scorer);
      assert.equal(await step.scoredCount(first), 2);
      await step.fill(first);
      await step.score(scorer);
    },
  },
];

describe('pools scored by scorers that keep their cards', () => {
  let service: TestService;
  let eventId: number;
  let gross: number[];
  let golfers = 0;

  before(async () => {
    // The service's own scorer takes one step a pool and then waits ten minutes.
    service = await startTestService({ env: { SCORING_MEMBER_DELAY_MS: '600000' } });
    const first = await signUp(service, 'keeper@example.com');
    eventId = (await championshipEvent(service.call, first)).primary_id;
    gross = await winningGross(service.db, service.call, first);
  });
  after(() => service.stop());

  /** Asserts that the pool ended as scoring it at once would leave it, its payouts credited once. */
  async function assertScoredAsOne(poolId: number): Promise<void> {
    const db = service.db;
    const members = await poolMembers(db, poolId);
    assert.equal(members.length, POOL_SIZE);
    assert.deepEqual(
      members.map((m) => m.scored_position),
      members.map((_, i) => i + 1),
      'scored once each, in join order',
    );
    const { stored } = await assertPoolScoredAtOnce(db, poolId);
    const real = members.filter((m) => m.is_demo === 0);
    for (const member of real) {
      const lines = await db
        .selectFrom('ledger')
        .select('amount_cents')
        .where('reference', '=', `qualifying-payout:${member.entry_id}`)
        .execute();
      const payout = Number(stored.find((m) => m.entry_id === member.entry_id)!.payout_cents);
      assert.ok(payout > 0, 'a winning round is paid');
      assert.deepEqual(
        lines.map((l) => Number(l.amount_cents)),
        [payout],
      );
    }
  }

  for (const { name, run } of cases)
    it(name, async () => {
      const db = service.db;
      const golfersOf = new Map<number, Golfer>();
      const entries: number[] = [];
      const poolOf = async (entryId: number) =>
        (
          await db
            .selectFrom('pool_members')
            .select('pool_id')
            .where('entry_id', '=', entryId)
            .executeTakeFirstOrThrow()
        ).pool_id;
      const steps: Steps = {
        async join() {
          const golfer = await signUp(service, `keeper${(golfers += 1)}@example.com`);
          await deposit(service.call, golfer, 100);
          const roundId = await saveRound(service.call, golfer, gross);
          const answer = await service.call('POST', `/enter_event/${eventId}/${roundId}/q/0/0`, {
            token: golfer.token,
          });
          assert.equal(answer.status, 200, JSON.stringify(answer.body));
          golfersOf.set(answer.body, golfer);
          entries.push(answer.body);
          await waitForServiceStep(db, await poolOf(answer.body));
          return answer.body;
        },
        async fill(entryId) {
          const golfer = golfersOf.get(entryId)!;
          const round = await db
            .selectFrom('entries')
            .select('round_id')
            .where('id', '=', entryId)
            .executeTakeFirstOrThrow();
          const answer = await service.call('POST', `/enter_99/${eventId}/${round.round_id}/q/0/0`, {
            token: golfer.token,
          });
          assert.equal(answer.status, 200, JSON.stringify(answer.body));
        },
        scorer: () => new PoolScorer(db, 0),
        async score(scorer, { limit, until } = {}) {
          const sizes: number[] = [];
          for (;;) {
            if (until && (await until())) return sizes;
            const scored = await scorer.scoreDue(FAR_AHEAD, limit);
            if (scored.length === 0) return sizes;
            sizes.push(scored.length);
            assert.ok(sizes.length < MAX_STEPS, 'the scorer never fell idle');
          }
        },
        async scoredCount(entryId) {
          const pool = await db
            .selectFrom('pools')
            .select('scored_count')
            .where('id', '=', await poolOf(entryId))
            .executeTakeFirstOrThrow();
          return pool.scored_count;
        },
      };
      await run(steps);
      const pools = [...new Set(await Promise.all(entries.map(poolOf)))];
      for (const poolId of pools) await assertScoredAsOne(poolId);
    });
});
