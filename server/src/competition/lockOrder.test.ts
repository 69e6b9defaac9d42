// Pools completing (their payouts credited to the paid players) while those same players enter the
// same event: on PostgreSQL the two kinds of transaction lock the event, the players and the pools,
// and must never wait on each other in a circle. Every entry is accepted or refused for a reason.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { signUp, startTestService, onPostgres } from '../testing/harness.ts';
import type { TestService } from '../testing/harness.ts';
import { championshipEvent, deposit, winningGross, saveRound } from '../testing/competitionFixtures.ts';
import type { Golfer } from '../testing/competitionFixtures.ts';
import type { Db } from '../store/db.ts';
import { PoolScorer } from './qualifying/poolScoring.ts';

/**
 * Every golfer enters each pool once, so 40 of a pool's 100 members are real and can be credited,
 * while the same 40 accounts are charged for new entries in the test.
 */
const PLAYERS = 40;
const POOLS = 3;
const ENTRIES_EACH = 4;
/** A time no scoring step of the service reaches while the test holds the pools back. */
const HELD = 8_000_000_000_000;

describe(
  'payouts credited while the paid players enter the same event',
  { skip: onPostgres ? false : 'needs DATABASE_URL (PostgreSQL)' },
  () => {
    let service: TestService;
    let db: Db;
    const golfers: Golfer[] = [];
    const rounds: number[] = [];
    let eventId: number;
    /** The pools held back at their last member, which the race must complete. */
    let heldPools: number[];

    before(async () => {
      // The service's own scorer takes one step a pool and then waits ten minutes: the test steps.
      service = await startTestService({ env: { SCORING_MEMBER_DELAY_MS: '600000' } });
      db = service.db;
      for (let i = 0; i < PLAYERS; i += 1) golfers.push(await signUp(service, `racer${i}@example.com`));
      eventId = (await championshipEvent(service.call, golfers[0])).primary_id;
      const gross = await winningGross(service.db, service.call, golfers[0]);
      for (const golfer of golfers) {
        await deposit(service.call, golfer, 100);
        await deposit(service.call, golfer, 100);
        rounds.push(await saveRound(service.call, golfer, gross));
      }
      // POOLS pools of 40 real players and 60 demo golfers each, scored up to their last member.
      for (let pool = 0; pool < POOLS; pool += 1) {
        for (const [i, golfer] of golfers.entries()) {
          const answer = await service.call('POST', `/enter_event/${eventId}/${rounds[i]}/q/0/0`, {
            token: golfer.token,
          });
          assert.equal(answer.status, 200, JSON.stringify(answer.body));
        }
        await service.call('POST', `/enter_99/${eventId}/${rounds[0]}/q/0/0`, { token: golfers[0].token });
      }
      const pools = await db.selectFrom('pools').select(['id', 'member_count']).orderBy('id').execute();
      assert.deepEqual(
        pools.map((p) => p.member_count),
        Array(POOLS).fill(100),
      );
      heldPools = pools.map((p) => p.id);
      const stepper = new PoolScorer(db, 0);
      for (const pool of pools) {
        await db.updateTable('pools').set({ next_score_at: 0 }).where('id', '=', pool.id).execute();
        for (;;) {
          const { scored_count } = await db
            .selectFrom('pools')
            .select('scored_count')
            .where('id', '=', pool.id)
            .executeTakeFirstOrThrow();
          if (scored_count === 99) break;
          await stepper.scoreDue(HELD - 1, 1);
        }
        await db.updateTable('pools').set({ next_score_at: HELD }).where('id', '=', pool.id).execute();
      }
    });
    after(() => service.stop());

    it('completes every pool and answers every entry with 200 or 402, never 500', async (t) => {
      const balancesBefore = await ledgerTotals(db);
      await db.updateTable('pools').set({ next_score_at: 0 }).where('completed_at', 'is', null).execute();

      const scoringFailures: unknown[] = [];
      // Each scorer keeps its own cards, as two instances would.
      const scorer = async () => {
        const pools = new PoolScorer(db, 0);
        for (let idle = 0; idle < 3;) {
          try {
            idle = (await pools.scoreDue()).length === 0 ? idle + 1 : 0;
          } catch (error) {
            scoringFailures.push(error);
          }
        }
      };
      const enter = async (golfer: Golfer, roundId: number) => {
        const statuses: number[] = [];
        for (let i = 0; i < ENTRIES_EACH; i += 1)
          statuses.push(
            (await service.call('POST', `/enter_event/${eventId}/${roundId}/q/0/0`, { token: golfer.token }))
              .status,
          );
        return statuses;
      };
      const [statuses] = await Promise.all([
        Promise.all(golfers.map((golfer, i) => enter(golfer, rounds[i]))).then((all) => all.flat()),
        scorer(),
        scorer(),
      ]);

      const counted = (status: number) => statuses.filter((s) => s === status).length;
      assert.deepEqual(
        { failed: statuses.filter((s) => s !== 200 && s !== 402), scoringFailures: scoringFailures.length },
        { failed: [], scoringFailures: 0 },
        `${counted(200)} accepted, ${counted(402)} refused for want of money`,
      );
      assert.equal(counted(200) + counted(402), PLAYERS * ENTRIES_EACH);
      t.diagnostic(`${statuses.length} entries: ${counted(200)} accepted, ${counted(402)} refused (402)`);

      // The race's own entries open further pools, which the scorers may complete too when they
      // fill before the scorers fall idle: the held pools must be among the completed ones.
      const completed = await db
        .selectFrom('pools')
        .select('id')
        .where('completed_at', 'is not', null)
        .execute();
      const completedIds = new Set(completed.map((p) => p.id));
      assert.deepEqual(
        heldPools.filter((id) => !completedIds.has(id)),
        [],
        'every held pool completed',
      );
      // Every payout reached the ledger once, every accepted entry was charged once.
      const paid = await db
        .selectFrom('pool_members')
        .innerJoin('entries', 'entries.id', 'pool_members.entry_id')
        .select(['entries.player_id', 'pool_members.payout_cents', 'pool_members.payout_credited'])
        .where('entries.is_demo', '=', 0)
        .where('pool_members.place', 'is not', null)
        .execute();
      assert.ok(
        paid.some((m) => m.payout_credited === 1),
        'some real players were paid',
      );
      const expected = new Map(balancesBefore);
      for (const m of paid)
        if (m.payout_credited === 1)
          expected.set(m.player_id, (expected.get(m.player_id) ?? 0) + Number(m.payout_cents));
      const cost = (
        await db.selectFrom('events').select('cost_cents').where('id', '=', eventId).executeTakeFirstOrThrow()
      ).cost_cents;
      const entered = await db
        .selectFrom('entries')
        .select(['player_id', (eb) => eb.fn.countAll<number>().as('n')])
        .where('is_demo', '=', 0)
        .groupBy('player_id')
        .execute();
      for (const { player_id, n } of entered)
        expected.set(player_id, (expected.get(player_id) ?? 0) - (Number(n) - POOLS) * Number(cost));
      assert.deepEqual(new Map([...(await ledgerTotals(db))].sort()), new Map([...expected].sort()));
    });
  },
);

/**
 * Players without a ledger line are absent from the map, not 0. Number() is needed because the
 * PostgreSQL driver can return sums as text, whatever the type argument says.
 */
async function ledgerTotals(db: Db): Promise<Map<number, number>> {
  const rows = await db
    .selectFrom('ledger')
    .select(['player_id', (eb) => eb.fn.sum<number>('amount_cents').as('total')])
    .groupBy('player_id')
    .execute();
  return new Map(rows.map((r) => [r.player_id, Number(r.total)]));
}
