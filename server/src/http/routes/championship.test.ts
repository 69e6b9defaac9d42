// The championship road through HTTP: qualify, enter, and read the four days' results, matches
// against the professionals, division leaderboards with their payouts, and the card.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { signUp, startTestService } from '../../testing/harness.ts';
import type { TestService } from '../../testing/harness.ts';
import {
  balance,
  championshipEvent,
  deposit,
  saveRound,
  waitForCompletePool,
  winningGross,
} from '../../testing/competitionFixtures.ts';
import type { Golfer } from '../../testing/competitionFixtures.ts';
import { strokesOnHole } from '../../domain/scorecard.ts';
import { closeStartedEvents } from '../../competition/championship/close.ts';
import { enterChampionship } from '../../competition/championship/enter.ts';
import { statusOf } from '../errors.ts';

const ORDINAL = /^\d+(st|nd|rd|th)$/;

// The cases share one service, one player and one series, all made in `before`. Their order
// matters: the payout case moves the start date into the past and closes the event, so those that
// expect unpaid prizes or an open event have to run ahead of it.
describe('a championship entry', () => {
  let service: TestService;
  let me: Golfer;
  let event: Awaited<ReturnType<typeof championshipEvent>>;
  let seriesId: number;
  let roundId: number;
  let item: Record<string, unknown>;

  // Walks the whole road once: sign up, deposit, save a winning round, enter the qualifier with
  // it, wait for the pool to complete, then enter the championship with the same round. What it
  // stores (`seriesId`, `roundId`, `item`) forms the paths the cases request.
  before(async () => {
    service = await startTestService();
    me = await signUp(service, 'champion@example.com');
    event = await championshipEvent(service.call, me);
    await deposit(service.call, me, 100);
    roundId = await saveRound(service.call, me, await winningGross(service.db, service.call, me));
    const { body: entryId } = await service.call(
      'POST',
      `/enter_event/${event.primary_id}/${roundId}/q/0/0`,
      { token: me.token },
    );
    await service.call('POST', `/enter_99/${event.primary_id}/${roundId}/q/0/0`, { token: me.token });
    const { score } = await waitForCompletePool(service.call, me, entryId);
    // Checked here so that a poor qualifying rank fails with a clear message, instead of as a
    // puzzling refusal of the championship entry below.
    assert.ok(score.rank <= 40, 'the qualifying entry made the cut');

    // Read after the qualifier, so its costs stay out of the difference and only the championship
    // entry is measured.
    const before = await balance(service.call, me);
    const entered = await service.call('POST', `/enter_event/${event.secondary_id}/${roundId}/c/0/1`, {
      token: me.token,
    });
    assert.equal(entered.status, 200, JSON.stringify(entered.body));
    seriesId = entered.body;
    assert.equal(await balance(service.call, me), before - Number(event.cost));
    // The separate withdrawal call must succeed and yet take nothing: the entry has already
    // charged the cost, and the balance after this call still shows one charge.
    assert.equal(
      (
        await service.call('POST', `/champ_entry_cost_withdrawal/${me.id}/${event.secondary_id}`, {
          token: me.token,
        })
      ).status,
      200,
    );
    assert.equal(await balance(service.call, me), before - Number(event.cost));
    [item] = (await service.call('GET', `/championship_entries/${me.id}`, { token: me.token })).body;
  });
  after(() => service.stop());

  // Reads as the signed-in player and insists on a 200, with the path and body in the failure
  // message; refusals are therefore tested through `service.call` directly.
  const get = async (path: string) => {
    const answer = await service.call('GET', path, { token: me.token });
    assert.equal(answer.status, 200, `${path}: ${JSON.stringify(answer.body)}`);
    return answer.body;
  };

  it('lists the series in the division of its one-day handicap', () => {
    assert.equal(item.series, seriesId);
    assert.equal(item.event_id, event.secondary_id);
    assert.equal(item.division_id, '3', 'a one-day handicap of 26 plays in division III');
    assert.equal(item.date_played, '03/14/2026');
  });

  it('fills every division with at least 20 demo series', async () => {
    // Sorted by division, so the list can be compared in order. The type argument of `countAll` is
    // only a compile-time claim, and a driver may return counts as text, hence the `Number` below.
    const rows = await service.db
      .selectFrom('series')
      .select(['division', (eb) => eb.fn.countAll<number>().as('n')])
      .groupBy('division')
      .orderBy('division')
      .execute();
    assert.deepEqual(
      rows.map((r) => r.division),
      [1, 2, 3, 4],
    );
    assert.ok(
      rows.every((r) => Number(r.n) >= 20),
      JSON.stringify(rows),
    );
  });

  it('answers four days, each at its venue, matches summed per day and over the series', async () => {
    const results = await get(
      `/get_championshipResults/${item.entry_round_id}/${event.secondary_id}/${me.id}`,
    );
    assert.deepEqual(
      results.map((r: { day: string }) => r.day),
      ['1', '2', '3', '4'],
    );
    // A set drops duplicates, so a size of 4 means that no two days share a venue.
    assert.equal(new Set(results.map((r: { location: string }) => r.location)).size, 4);
    assert.ok(
      results.every(
        (r: { series: number; division: string; place: string }) =>
          r.series === seriesId && r.division === 'III' && ORDINAL.test(r.place),
      ),
    );
    // The purse stays blank for the first three days; the fourth day's is compared with the final
    // board at the end of this case.
    assert.deepEqual(
      results.slice(0, 3).map((r: { purse: string }) => r.purse),
      ['', '', ''],
    );

    // Totals kept by the test itself, added up from the daily summaries, to hold against both the
    // `agg_` fields and the leaderboard's standing.
    const running = { wins: 0, losses: 0, draws: 0, hole_points: 0 };
    for (let day = 1; day <= 4; day += 1) {
      const [answer] = await get(
        `/get_championshipMatches/${seriesId}/${day}/${event.secondary_id}/${me.id}`,
      );
      const [[summary]] = answer.player;
      const [pros] = answer.pros;
      assert.equal(pros.length, 30);
      // A match marks its outcome with a 1 in one of three fields, so counting the ones per field
      // must reproduce the day's wins, losses and draws.
      const count = (key: string) => pros.filter((p: Record<string, number>) => p[key] === 1).length;
      const points = pros.reduce(
        (sum: number, p: { match_head_points: number }) => sum + p.match_head_points,
        0,
      );
      assert.deepEqual(
        [summary.wins, summary.losses, summary.draws, summary.hole_points],
        [count('match_head_wins'), count('match_head_losses'), count('match_head_evens'), points],
      );
      // Added before the comparison because the `agg_` fields include the day being read: 12 wins
      // on day 1 and 15 on day 2 make `agg_wins` 27 on day 2.
      running.wins += summary.wins;
      running.losses += summary.losses;
      running.draws += summary.draws;
      running.hole_points += summary.hole_points;
      assert.deepEqual(
        [summary.agg_wins, summary.agg_losses, summary.agg_draws, summary.agg_hole_points],
        [running.wins, running.losses, running.draws, running.hole_points],
      );

      const [board] = await get(
        `/get_championshipLeaderboard/${event.secondary_id}/${day}/${item.division_id}/${me.id}/${seriesId}`,
      );
      assert.equal(board.leaderboard.length, 20, 'demo series fill the division');
      // `sort` reorders in place, so it works on a copy; otherwise the list would be compared with
      // itself. Equal totals may stand next to each other.
      const cumulative = board.leaderboard.map((r: { hole_points: number }) => r.hole_points);
      assert.deepEqual(
        cumulative,
        [...cumulative].sort((a, b) => b - a),
        'ranked by cumulative points',
      );
      // The player's own standing comes apart from the 20 rows, so it is there even when the
      // series is ranked below them.
      const [standing] = board.player;
      assert.deepEqual(
        [standing.wins, standing.losses, standing.draws, standing.hole_points],
        [running.wins, running.losses, running.draws, running.hole_points],
      );
      assert.equal(standing.place, results[day - 1].place);
      // `leaderboard` is a position counted from 1, so position 1 is row 0. Beyond 20 there is no
      // row to compare.
      if (standing.leaderboard <= 20)
        assert.equal(board.leaderboard[standing.leaderboard - 1].series, seriesId);
      assert.deepEqual(board.consolation, [{ playerCount: 20, payout: 25 }]);
      const payouts = board.leaderboard.map((r: { payout: number | string }) => r.payout);
      // Until the last day the payouts are empty strings; on day 4 they are numbers, and the
      // strict comparison would refuse the same amounts as text.
      if (day < 4) assert.ok(payouts.every((p: unknown) => p === ''));
      else
        assert.deepEqual(
          payouts,
          [3000, 1500, 1000, 750, 600, 500, 400, 300, 250, 200, 175, 150, 125, 100, 100, 100, 75, 75, 50, 50],
        );
    }
    const [lastBoard] = await get(
      `/get_championshipLeaderboard/${event.secondary_id}/4/${item.division_id}/${me.id}/${seriesId}`,
    );
    const position = lastBoard.player[0].leaderboard;
    // The results give the purse as text and the board as a number: position 2 pays 1500, so the
    // purse must read `1500`. Below the 20 rows there is no payout to look up.
    if (position <= 20) assert.equal(results[3].purse, String(lastBoard.leaderboard[position - 1].payout));
  });

  it('answers the card with the strokes of its handicap on every day', async () => {
    // The first and last day stand for all four. The handicap is read from the first hole and
    // applied to all 18, so a card that changed handicap between holes would fail.
    for (const day of [1, 4]) {
      const card = await get(`/get_championshipScorecard/${seriesId}/${day}/${me.id}`);
      assert.equal(card.length, 18);
      for (const hole of card) {
        assert.equal(hole.strokes_given, strokesOnHole(card[0].player_hdcp, hole.hole_handicap));
        // The score is relative to par after strokes: 6 adjusted, less 1 stroke given, less par 4,
        // gives 1.
        assert.equal(hole.tournamentScore, hole.tb_adjusted - hole.strokes_given - hole.hole_par);
      }
    }
  });

  it('pays the final places once when the event closes, and settles an entry sent while it closes', async () => {
    const [board] = await get(
      `/get_championshipLeaderboard/${event.secondary_id}/4/${item.division_id}/${me.id}/${seriesId}`,
    );
    // A precondition for the money checks below: with no prize, they would also pass if the close
    // paid nothing.
    assert.ok(board.player[0].payout > 0, 'the series finished in a paid place');
    const resultsPath = `/get_championshipResults/${item.entry_round_id}/${event.secondary_id}/${me.id}`;
    const [start] = await service.db
      .selectFrom('events')
      .select('start_date')
      .where('id', '=', event.primary_id)
      .execute();
    // Months count from 0 in `Date.UTC`, and a day past the month's end rolls over: 2026-01-31
    // becomes day 32 of January, which is 2026-02-01 and reads `02/01/2026`. Working in UTC keeps
    // the local time zone from shifting the day.
    const [y, m, d] = start.start_date.split('-').map(Number);
    const dayAfter = new Date(Date.UTC(y, m - 1, d + 1)).toISOString();
    const unpaid = { paid: false, date: `${dayAfter.slice(5, 7)}/${dayAfter.slice(8, 10)}/${y}` };
    assert.deepEqual(board.prize_payment, unpaid, 'prizes are paid the day after the start date');
    assert.ok((await get(resultsPath)).every((r: { prize_payment: unknown }) => r.prize_payment));
    assert.deepEqual((await get(resultsPath))[3].prize_payment, unpaid);
    const before = await balance(service.call, me);
    // Puts the start before the date given to `closeStartedEvents`, so the event is due to close.
    // The date is that of the qualifying event, and the championship is settled along with it.
    await service.db
      .updateTable('events')
      .set({ start_date: '2020-01-06' })
      .where('id', '=', event.primary_id)
      .execute();
    const db = service.db;
    const enterPath = `/enter_event/${event.secondary_id}/${roundId}/c/0/1`;
    // The entry starts first, so its checks run before the close and its transaction after it.
    const [entered, closed] = await Promise.allSettled([
      enterChampionship(db, me.id, event.secondary_id, roundId),
      closeStartedEvents(db, '2026-01-01'),
    ]);
    assert.deepEqual(closed, { status: 'fulfilled', value: [event.primary_id] });
    // A second close finds nothing left to do, so no prize can be paid twice.
    assert.deepEqual(await closeStartedEvents(db, '2026-01-01'), []);
    // Either outcome of the race is allowed, but a refusal must be a 409 and not some other
    // failure. The expected series count and balance below depend on which it was.
    const accepted = entered.status === 'fulfilled';
    if (!accepted) assert.equal(statusOf(entered.reason), 409, String(entered.reason));

    // Whichever came first, the close settled every series of the event and the ledger pays what they won.
    const mine = await db
      .selectFrom('series')
      .innerJoin('entries', 'entries.id', 'series.entry_id')
      .select(['series.id', 'series.payout_cents'])
      .where('series.championship_event_id', '=', event.secondary_id)
      .where('entries.player_id', '=', me.id)
      .orderBy('series.id')
      .execute();
    // The series from `before`, plus the one sent during the close if it was accepted.
    assert.equal(mine.length, accepted ? 2 : 1);
    assert.ok(
      mine.every((s) => s.payout_cents !== null),
      'no series escaped the close',
    );
    // Ordering by id puts the series from `before` first. Payouts are stored in cents, so 300000
    // stands for the 3000 shown on the board, and the amount must match what the board promised
    // before the close.
    assert.equal(Number(mine[0].payout_cents) / 100, board.player[0].payout);
    const won = mine.reduce((sum, s) => sum + Number(s.payout_cents), 0) / 100;
    // An accepted late entry costs its fee and may win a prize of its own, which `won` already
    // includes; a refused one must leave no charge behind.
    assert.equal(await balance(service.call, me), before + won - (accepted ? Number(event.cost) : 0));
    assert.equal((await service.call('POST', enterPath, { token: me.token })).status, 409);

    // Once paid, the results and the board say so, and the history names the winnings.
    const paid = { paid: true, date: '01/07/2020' };
    assert.deepEqual((await get(resultsPath))[3].prize_payment, paid);
    const [closedBoard] = await get(
      `/get_championshipLeaderboard/${event.secondary_id}/4/${item.division_id}/${me.id}/${seriesId}`,
    );
    assert.deepEqual(closedBoard.prize_payment, paid);
    const history = await get(`/ledger/${me.id}`);
    // Only payouts of the championship count here, and together they must equal what the series
    // rows say was won.
    const winnings = history.filter(
      (l: { kind: string; event_type?: string }) => l.kind === 'payout' && l.event_type === 'c',
    );
    assert.equal(
      winnings.reduce((sum: number, l: { amount: number }) => sum + l.amount, 0),
      won,
    );
    const entryFee = history.find((l: { kind: string }) => l.kind === 'entry');
    assert.ok(winnings.every((l: { event_name?: string }) => l.event_name === entryFee.event_name));
    // The newest entry comes first, so its running balance has to be the current one.
    assert.equal(history[0].balance, await balance(service.call, me));
  });

  it("refuses another player's series and a board of another division", async () => {
    const other = await signUp(service, 'onlooker@example.com');
    const theirs = await service.call(
      'GET',
      `/get_championshipMatches/${seriesId}/1/${event.secondary_id}/${other.id}`,
      { token: other.token },
    );
    assert.equal(theirs.status, 403);
    // The series belongs to this player but plays in division 3, so asking for it on the board of
    // division 2 is a 404, not the 403 given for another player's series.
    const wrongDivision = await service.call(
      'GET',
      `/get_championshipLeaderboard/${event.secondary_id}/1/2/${me.id}/${seriesId}`,
      { token: me.token },
    );
    assert.equal(wrongDivision.status, 404);
  });
});
