// The demo opponents that fill a pool are drawn from the pool's own secret seed: the same pool id on
// two fresh databases gets other opponents, so no one can foresee a pool's field from its id.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { signUp, startTestService } from '../testing/harness.ts';
import type { TestService } from '../testing/harness.ts';
import { championshipEvent, deposit, parGross, saveRound } from '../testing/competitionFixtures.ts';

/** Enters a new player's par round and fills its pool: answers the pool, its seed and its demo opponents. */
async function filledPool(service: TestService) {
  const me = await signUp(service, 'filler@example.com');
  await deposit(service.call, me, 100);
  const event = await championshipEvent(service.call, me);
  const roundId = await saveRound(service.call, me, await parGross(service.db, service.call, me));
  const call = (path: string) => service.call('POST', path, { token: me.token });
  assert.equal((await call(`/enter_event/${event.primary_id}/${roundId}/q/0/0`)).status, 200);
  assert.deepEqual((await call(`/enter_99/${event.primary_id}/${roundId}/q/0/0`)).body, { added: 99 });
  const pool = await service.db.selectFrom('pools').select(['id', 'draw_seed']).executeTakeFirstOrThrow();
  const opponents = await service.db
    .selectFrom('pool_members')
    .innerJoin('entries', 'entries.id', 'pool_members.entry_id')
    .innerJoin('rounds', 'rounds.id', 'entries.round_id')
    .select(['entries.player_id', 'entries.round_id', 'rounds.tee_id'])
    .where('pool_members.pool_id', '=', pool.id)
    .where('entries.is_demo', '=', 1)
    .orderBy('pool_members.position')
    .execute();
  const scores = await service.db
    .selectFrom('round_scores')
    .select(['round_id', 'gross'])
    .where(
      'round_id',
      'in',
      opponents.map((o) => o.round_id),
    )
    .orderBy('hole_number')
    .execute();
  const gross = (roundId: number) => scores.filter((s) => s.round_id === roundId).map((s) => s.gross);
  // Each opponent in join order: the golfer, the tee and the gross of the round.
  return {
    pool,
    opponents: opponents.map((o) => `${o.player_id} ${o.tee_id} ${gross(o.round_id).join(',')}`),
  };
}

/** A fresh database (each in its turn: two migrated at once on PostgreSQL would share Kysely's lock table). */
async function filledPoolOnAFreshDatabase() {
  // Scored at a slow pace: what is compared is the draw, not the scoring.
  const service = await startTestService({ env: { SCORING_MEMBER_DELAY_MS: '600000' } });
  try {
    return await filledPool(service);
  } finally {
    await service.stop();
  }
}

describe('the demo opponents of a pool', () => {
  it('differ between pools of the same id on fresh databases, each drawn from a secret seed of its own', async () => {
    const first = await filledPoolOnAFreshDatabase();
    const second = await filledPoolOnAFreshDatabase();
    assert.equal(first.pool.id, second.pool.id);
    for (const { pool, opponents } of [first, second]) {
      assert.match(pool.draw_seed, /^[0-9a-f]{64}$/);
      assert.equal(opponents.length, 99);
    }
    assert.notEqual(first.pool.draw_seed, second.pool.draw_seed);
    const alike = first.opponents.filter((o, i) => second.opponents[i] === o);
    assert.ok(alike.length < 3, `${alike.length} of 99 opponents alike`);
  });
});
