// The qualifying road through HTTP: money in, an entry and its charge, the demo fill, the pool scored
// in the background, and every answer about the entry telling the same story.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { signUp, startTestService } from '../../testing/harness.ts';
import type { TestService } from '../../testing/harness.ts';
import {
  balance,
  championshipEvent,
  deposit,
  parGross,
  saveRound,
  waitForCompletePool,
  winningGross,
} from '../../testing/competitionFixtures.ts';
import type { Golfer } from '../../testing/competitionFixtures.ts';
import { strokesOnHole } from '../../domain/scorecard.ts';

describe('a qualifying entry', () => {
  let service: TestService;
  let me: Golfer;
  let event: Awaited<ReturnType<typeof championshipEvent>>;

  before(async () => {
    service = await startTestService();
    me = await signUp(service, 'qualifier@example.com');
    event = await championshipEvent(service.call, me);
  });
  after(() => service.stop());

  const call = (method: string, path: string, golfer: Golfer = me) =>
    service.call(method, path, { token: golfer.token });

  // The steps build on each other: the deposit pays for the entry, the demo fill completes the
  // pool, and the later checks read the results once scoring has finished.
  it('is charged, filled with demo entries, scored to 100 and paid, with every answer consistent', async () => {
    await deposit(service.call, me, 100);
    const cost = Number(event.cost);
    const roundId = await saveRound(service.call, me, await winningGross(service.db, service.call, me));

    const entered = await call('POST', `/enter_event/${event.primary_id}/${roundId}/q/0/0`);
    assert.equal(entered.status, 200);
    const entryId = entered.body;
    assert.equal(typeof entryId, 'number');
    assert.equal(await balance(service.call, me), 100 - cost);

    // Entering has already taken the cost, so this call merely acknowledges it. It is sent twice
    // to show that a repeated request answers 200 and leaves the balance alone.
    for (let i = 0; i < 2; i += 1) {
      const charge = await call('POST', `/qual_entry_cost_withdrawal/${me.id}/${event.primary_id}`);
      assert.equal(charge.status, 200);
    }
    assert.equal(await balance(service.call, me), 100 - cost, 'acknowledging twice charges nothing more');

    const filled = await call('POST', `/enter_99/${event.primary_id}/${roundId}/q/0/0`);
    assert.deepEqual([filled.status, filled.body], [200, { added: 99 }]);
    assert.deepEqual(
      (await call('POST', `/enter_99/${event.primary_id}/${roundId}/q/0/0`)).body,
      { added: 0 },
      'a full pool stays as it is',
    );

    const { score, counts } = await waitForCompletePool(service.call, me, entryId);
    // Neighbouring counts may be equal, since two polls can fall between two scoring steps; a drop
    // would mean that a scored member was lost.
    assert.ok(
      counts.every((c, i) => i === 0 || c >= counts[i - 1]),
      'the scored count only grows',
    );
    assert.equal(score.player_count, 100);
    // Every member meets each of the other 99 once, so wins, losses and halves have to add up to
    // 99.
    assert.equal(score.match_head_win + score.match_head_loss + score.match_head_even, 99);

    const matches = (await call('GET', `/get_matchResults/${entryId}`)).body;
    assert.equal(matches.length, 99);
    assert.equal(new Set(matches.map((m: { entry_round_id: number }) => m.entry_round_id)).size, 99);
    // A single match sets exactly one of the three flags, which lets the sums below be compared
    // with the entry's totals.
    for (const m of matches) assert.equal(m.match_head_win + m.match_head_loss + m.match_head_even, 1);
    const sum = (key: string) =>
      matches.reduce((total: number, m: Record<string, number>) => total + m[key], 0);
    assert.deepEqual(
      [sum('match_head_win'), sum('match_head_loss'), sum('match_head_even'), sum('match_head_points')],
      [score.match_head_win, score.match_head_loss, score.match_head_even, score.match_head_points],
    );

    const board = (await call('GET', `/get_leaderboard/${entryId}`)).body;
    assert.equal(board.length, 100);
    // Places run from 1 to 100 with none shared or skipped, so the ranking has to break every tie.
    assert.deepEqual(
      board.map((r: { match_head_rank: number }) => r.match_head_rank),
      Array.from({ length: 100 }, (_, i) => i + 1),
    );
    const own = board.find((r: { entry_id: number }) => r.entry_id === entryId);
    assert.equal(own.match_head_rank, score.rank);
    assert.equal(own.payout_amount, score.payout);
    assert.equal(own.match_head_points, score.match_head_points);
    const qualifying = (
      await service.db
        .selectFrom('events')
        .select('qualifying_purse')
        .where('id', '=', event.primary_id)
        .executeTakeFirstOrThrow()
    ).qualifying_purse;
    const purse = JSON.parse(qualifying);
    // The four rows are compared with the distribution plus one consolation amount, so the
    // distribution has to hold exactly three prizes, and place 4 takes the first consolation
    // amount.
    assert.deepEqual(
      board.slice(0, 4).map((r: { payout_amount: string }) => r.payout_amount),
      [
        ...purse.distribution.map((s: { amount: number }) => String(s.amount)),
        String(purse.consolation[0].amount),
      ],
    );
    // Indexes are one less than places: index 39 is place 40, the last one paid, and index 40 is
    // place 41, which gets '0'.
    assert.equal(board[39].payout_amount, String(purse.consolation[0].amount));
    assert.equal(board[40].payout_amount, '0');

    const [snapshot] = (await call('GET', `/qualifying_snapshot_data/${entryId}`)).body;
    assert.deepEqual(snapshot, {
      entry_id: entryId,
      pool_count: 100,
      wins: score.match_head_win,
      losses: score.match_head_loss,
      draws: score.match_head_even,
      hole_points: score.match_head_points,
      rank: score.rank,
      payoutAmount: score.payout,
    });

    const card = (await call('GET', `/get_qualifyingScorecard/${entryId}`)).body;
    assert.equal(card.length, 18);
    const handicap = card[0].player_hdcp;
    // Each nine hides a par 3, a 4 and a 5, played in 6, 1 and 10: adjusted 6 + 1 + 10 a nine.
    const tee = card.reduce((sum: number, h: { hole_par: number }) => sum + h.hole_par, 0);
    // The six hidden holes add up to 2 * 17 = 34 adjusted strokes, and tripling them stands in for
    // all 18 holes: 102. On a par of 72 the handicap would be 0.8 * (102 - 72) = 24.
    assert.equal(handicap, Math.round(0.8 * (3 * 2 * 17 - tee)));
    assert.equal(card.filter((h: { used_for_peoria: string }) => h.used_for_peoria === 'y').length, 6);
    // Gross is capped at double par before strokes come off. A 10 on a par 4 counts as 8, and with
    // one stroke given the hole scores 8 - 1 - 4 = 3 over par.
    for (const hole of card) {
      assert.equal(hole.strokes_given, strokesOnHole(handicap, hole.hole_handicap));
      assert.equal(hole.tb_adjusted, Math.min(hole.gross, 2 * hole.hole_par));
      assert.equal(hole.tournamentScore, hole.tb_adjusted - hole.strokes_given - hole.hole_par);
    }

    assert.equal(score.rank <= 3, true, 'a round far under par net wins a paid place');
    // The payout is text in the answer, hence Number(). An exact balance catches a missing credit
    // as well as a second one.
    assert.equal(
      await balance(service.call, me),
      100 - cost + Number(score.payout),
      'the payout reaches the ledger once',
    );
    const db = service.db;
    const pairs = await db
      .selectFrom('pool_matches')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .executeTakeFirstOrThrow();
    // 100 members make 100 * 99 / 2 = 4950 pairs, each stored once. The count spans the whole
    // table, so it holds only while this service has no other pool with matches.
    assert.equal(Number(pairs.n), 4950);

    const listed = (await call('GET', `/qualifying_entries/${me.id}`)).body;
    assert.deepEqual(
      listed.map((e: { entry_round_id: number }) => e.entry_round_id),
      [entryId],
    );
    assert.equal(listed[0].date_played, '03/14/2026');
  });
});

describe('a pool while it is scored', () => {
  let service: TestService;
  let event: Awaited<ReturnType<typeof championshipEvent>>;

  // A long pace: the first member of a pool is scored at once, the next ones only much later.
  before(async () => {
    // Ten minutes between members freezes the pool after its first scoring, which keeps the state
    // with one scored and one waiting entry steady for the checks.
    service = await startTestService({ env: { SCORING_MEMBER_DELAY_MS: '600000' } });
  });
  after(() => service.stop());

  it('ranks the scored members provisionally and keeps an unscored entry unranked with a bare card', async () => {
    const [first, second] = [
      await signUp(service, 'early@example.com'),
      await signUp(service, 'late@example.com'),
    ];
    event = await championshipEvent(service.call, first);
    // Reads the event from the enclosing scope, so the event must be set before the first call.
    // The deposit precedes the entry, which is charged on the spot.
    const enter = async (golfer: Golfer) => {
      await deposit(service.call, golfer, 100);
      const roundId = await saveRound(service.call, golfer, await parGross(service.db, service.call, golfer));
      return (
        await service.call('POST', `/enter_event/${event.primary_id}/${roundId}/q/0/0`, {
          token: golfer.token,
        })
      ).body as number;
    };
    const firstEntry = await enter(first);
    // Polls up to 100 times, 20 ms apart, so for at least two seconds before giving up. The second
    // golfer enters only afterwards; entering earlier could make that entry part of the first
    // scoring. If the wait runs out, the check on the leader's player_count fails.
    for (let i = 0; i < 100; i += 1) {
      const [score] = (await service.call('GET', `/get_entry_scores/${firstEntry}/q`, { token: first.token }))
        .body;
      if (score.player_count === 1) break;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    const secondEntry = await enter(second);

    const [leader] = (await service.call('GET', `/get_entry_scores/${firstEntry}/q`, { token: first.token }))
      .body;
    const purse = JSON.parse(
      (
        await service.db
          .selectFrom('events')
          .select('qualifying_purse')
          .where('id', '=', event.primary_id)
          .executeTakeFirstOrThrow()
      ).qualifying_purse,
    );
    // With nobody else scored there are no matches, yet the lone member already holds place 1 and
    // is shown the first prize as a provisional payout.
    assert.deepEqual(leader, {
      player_count: 1,
      match_head_win: 0,
      match_head_loss: 0,
      match_head_even: 0,
      match_head_points: 0,
      rank: 1,
      payout: String(purse.distribution[0].amount),
      pool_complete: false,
    });

    const [waiting] = (
      await service.call('GET', `/get_entry_scores/${secondEntry}/q`, { token: second.token })
    ).body;
    // player_count is the number of scored members in the pool, so it is 1 here although this
    // entry is not scored. The rank key is absent, not null or 0.
    assert.deepEqual(waiting, {
      player_count: 1,
      match_head_win: 0,
      match_head_loss: 0,
      match_head_even: 0,
      match_head_points: 0,
      payout: '0',
      pool_complete: false,
    });
    const card = (
      await service.call('GET', `/get_qualifyingScorecard/${secondEntry}`, { token: second.token })
    ).body;
    assert.equal(card.length, 18);
    // Before scoring, the computed columns are empty strings, which keeps them apart from a real
    // 0, and no hole is marked as used for the handicap.
    assert.ok(
      card.every(
        (h: Record<string, unknown>) =>
          h.used_for_peoria === 'n' &&
          h.strokes_given === '' &&
          h.tournamentScore === '' &&
          h.player_hdcp === '',
      ),
    );
    // An entry without matches gets an empty list, not an error.
    assert.deepEqual(
      (await service.call('GET', `/get_matchResults/${secondEntry}`, { token: second.token })).body,
      [],
    );
    // The waiting golfer can open the board of the shared pool, but the board lists the scored
    // entry alone and not the golfer's own.
    assert.deepEqual(
      (await service.call('GET', `/get_leaderboard/${secondEntry}`, { token: second.token })).body.map(
        (r: { entry_id: number }) => r.entry_id,
      ),
      [firstEntry],
    );
  });
});
