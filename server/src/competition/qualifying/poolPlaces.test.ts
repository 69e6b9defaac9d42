// Many entries racing into one event, past the end of one pool and the next, with demo fills among
// them: entries wait on each other only for their place in the pool, so the places are what must
// stay exact. On PostgreSQL the entries go to two service instances sharing the database.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { onPostgres, signUp, startTestService } from '../../testing/harness.ts';
import type { TestService } from '../../testing/harness.ts';
import { championshipEvent, deposit, parGross, saveRound } from '../../testing/competitionFixtures.ts';
import type { Golfer } from '../../testing/competitionFixtures.ts';

/**
 * 40 players times 6 affordable entries make 240 real ones, enough to fill two pools of 100 and
 * reach a third without counting demo entries.
 */
const PLAYERS = 40;
const ENTRIES_EACH = 8;
/**
 * Must stay below ENTRIES_EACH, so that each player's money runs out during the race: six entries
 * are paid for, and the last two are refused with 402.
 */
const AFFORDED_EACH = 6;
/** Every FILLER-th player fills its pool with demo entries after its first entry. */
const FILLER = 10;

describe('entries racing into one event across pool boundaries', () => {
  const instances: TestService[] = [];
  // Both paths carry the same event and round, so a fill finds the pool of the entry its own
  // player made with that round.
  const golfers: { golfer: Golfer; enter: string; fill: string }[] = [];
  let eventId: number;
  let cost: number;

  before(async () => {
    // Scoring takes one step a pool and then waits: the money moves only by the entries.
    const env = { SCORING_MEMBER_DELAY_MS: '600000' };
    instances.push(await startTestService({ env }));
    // The second instance works on the first one's schema, so only the database can keep their
    // places and charges in step.
    if (onPostgres) instances.push(await startTestService({ env, schemaOf: instances[0] }));
    const [service] = instances;
    const first = await signUp(service, 'racer0@example.com');
    const event = await championshipEvent(service.call, first);
    eventId = event.primary_id;
    cost = Number(event.cost);
    const gross = await parGross(service.db, service.call, first);
    for (let i = 0; i < PLAYERS; i += 1) {
      const golfer = i === 0 ? first : await signUp(service, `racer${i}@example.com`);
      // Deposits go in steps of at most 100 and add up to exactly six entries: were the cost 25,
      // the 150 would go in as 100 and then 50.
      for (let left = cost * AFFORDED_EACH; left > 0; left -= 100)
        await deposit(service.call, golfer, Math.min(100, left));
      const round = await saveRound(service.call, golfer, gross);
      const path = `${eventId}/${round}/q/0/0`;
      golfers.push({ golfer, enter: `/enter_event/${path}`, fill: `/enter_99/${path}` });
    }
  });
  after(async () => {
    // Last started, first stopped: the second instance uses the first one's schema, so it must be
    // gone before the first shuts down.
    for (const service of instances.reverse()) await service.stop();
  });

  it('charges each entry once, places each in one pool, and fills every pool but the last to exactly 100', async () => {
    const statuses: number[] = [];
    const accepted = new Map<number, number>();
    // Players race each other, but each one's requests are awaited in turn, so a fill always
    // follows that player's first entry.
    await Promise.all(
      golfers.map(async ({ golfer, enter, fill }, p) => {
        for (let i = 0; i < ENTRIES_EACH; i += 1) {
          // With two instances a player's entries alternate between them: player 3 starts on
          // instance 1, then uses 0. With one instance the index stays 0.
          const service = instances[(p + i) % instances.length];
          const answer = await service.call('POST', enter, { token: golfer.token });
          statuses.push(answer.status);
          if (answer.status === 200) accepted.set(golfer.id, (accepted.get(golfer.id) ?? 0) + 1);
          if (i === 0 && p % FILLER === 0)
            statuses.push((await service.call('POST', fill, { token: golfer.token })).status);
        }
      }),
    );
    assert.deepEqual(
      statuses.filter((s) => s !== 200 && s !== 402),
      [],
    );
    // A player with no accepted entry yields undefined here and fails the comparison instead of
    // dropping out of it.
    assert.deepEqual(
      golfers.map(({ golfer }) => accepted.get(golfer.id)),
      golfers.map(() => AFFORDED_EACH),
    );

    const db = instances[0].db;
    const balances = await db
      .selectFrom('ledger')
      .select(['player_id', (eb) => eb.fn.sum<number>('amount_cents').as('cents')])
      .where(
        'player_id',
        'in',
        golfers.map(({ golfer }) => golfer.id),
      )
      .groupBy('player_id')
      .execute();
    // Deposits covered six entries exactly, so a double charge, or a charge kept for a refused
    // entry, would leave a sum below zero.
    assert.deepEqual(
      balances.map((b) => Number(b.cents)),
      balances.map(() => 0),
    );

    // The stored member_count is read beside the actual member rows. Places 1, 2, 2 would show as
    // three members but two distinct positions.
    const pools = await db
      .selectFrom('pools')
      .leftJoin('pool_members', 'pool_members.pool_id', 'pools.id')
      .select((eb) => [
        'pools.member_count',
        eb.fn.count<number>('pool_members.entry_id').as('members'),
        eb.fn.count<number>('pool_members.position').distinct().as('positions'),
        eb.fn.min<number>('pool_members.position').as('low'),
        eb.fn.max<number>('pool_members.position').as('high'),
      ])
      .where('pools.event_id', '=', eventId)
      .groupBy(['pools.id', 'pools.number', 'pools.member_count'])
      .orderBy('pools.number')
      .execute();
    const entries = await db
      .selectFrom('entries')
      .leftJoin('pool_members', 'pool_members.entry_id', 'entries.id')
      .select(['entries.is_demo', 'pool_members.pool_id'])
      .where('entries.event_id', '=', eventId)
      .execute();
    const real = entries.filter((e) => e.is_demo === 0);
    // The left join gives one row per membership, so a real entry placed in two pools would push
    // this count past 240.
    assert.equal(real.length, PLAYERS * AFFORDED_EACH);
    assert.deepEqual(
      entries.filter((e) => e.pool_id === null),
      [],
      'every entry is a pool member',
    );
    const members = pools.map((p) => Number(p.members));
    assert.ok(pools.length >= 3, `the entries crossed two pool boundaries: ${members.join(' ')}`);
    const last = pools.length - 1;
    assert.deepEqual(
      pools.map((p) => ({
        count: p.member_count,
        members: Number(p.members),
        positions: Number(p.positions),
        low: Number(p.low),
        high: Number(p.high),
      })),
      pools.map((p, i) => {
        // The last pool may be part full, so its own count sets the expectation: 40 members must
        // hold places 1 to 40. The cap at 100 makes an overfilled pool fail.
        const n = i < last ? 100 : Math.min(p.member_count, 100);
        return { count: n, members: n, positions: n, low: 1, high: n };
      }),
      `members by pool: ${members.join(' ')}`,
    );
    assert.equal(
      members.reduce((a, b) => a + b, 0),
      entries.length,
    );
  });
});
