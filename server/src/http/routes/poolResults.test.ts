// A pool scored part of the way: every member's provisional place, totals and payout, as the entry's
// scores, its snapshot and the pool leaderboard answer them, agree with a ranking recomputed from the
// stored matches alone; members not yet scored stay unranked.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { signUp, startTestService } from '../../testing/harness.ts';
import type { TestService } from '../../testing/harness.ts';
import {
  championshipEvent,
  deposit,
  parGross,
  saveRound,
  waitForServiceStep,
} from '../../testing/competitionFixtures.ts';
import type { Golfer } from '../../testing/competitionFixtures.ts';
import { qualifyingPayout, toCents } from '../../domain/payouts.ts';
import type { Purse } from '../../domain/payouts.ts';
import { comparePoolStandings, rank } from '../../domain/ranking.ts';
import type { Db } from '../../store/db.ts';
import { dollarText } from '../format.ts';
import type { PoolStandings } from '../../competition/qualifying/poolStandings.ts';
import { PoolScorer } from '../../competition/qualifying/poolScoring.ts';
import {
  entryScoresAnswer,
  poolLeaderboardAnswer,
  qualifyingSnapshotAnswer,
} from '../schemas/resultAnswers.ts';

// The answers of the three routes, built as their handlers build them.
const entryScores = async (standings: PoolStandings, entryId: number, playerId: number) =>
  entryScoresAnswer(await standings.entryStanding(entryId, playerId));
/**
 * Reads the same standing as `entryScores` but needs the entry id a second time, to put it in the
 * answer.
 */
const qualifyingSnapshot = async (standings: PoolStandings, entryId: number, playerId: number) =>
  qualifyingSnapshotAnswer(entryId, await standings.entryStanding(entryId, playerId));
/**
 * The entry only picks the pool; the answer has a row for each scored member, not just for this
 * entry.
 */
const poolLeaderboard = async (standings: PoolStandings, entryId: number, playerId: number) =>
  poolLeaderboardAnswer(await standings.leaderboard(entryId, playerId));

/** The scored members' standings computed from the pool's matches, in place order. */
async function expectedPlaces(db: Db, poolId: number, purse: Purse) {
  // A null `scored_position` marks a member not scored yet, and those are left out. The entry time
  // and net to par are fetched because `comparePoolStandings` is given them along with the match
  // totals.
  const members = await db
    .selectFrom('pool_members')
    .innerJoin('entries', 'entries.id', 'pool_members.entry_id')
    .select(['entry_id', 'entries.created_at', 'entries.net_to_par'])
    .where('pool_id', '=', poolId)
    .where('scored_position', 'is not', null)
    .execute();
  // Each match is one row told from the later entry's side, so the same row has to be read both
  // ways round for its two members.
  const matches = await db.selectFrom('pool_matches').selectAll().where('pool_id', '=', poolId).execute();
  const standings = members.map((m) => {
    const totals = {
      entryId: m.entry_id,
      enteredAt: Number(m.created_at),
      netToPar: m.net_to_par,
      wins: 0,
      losses: 0,
      halves: 0,
      points: 0,
    };
    for (const match of matches) {
      const later = match.later_entry_id === m.entry_id;
      if (!later && match.earlier_entry_id !== m.entry_id) continue;
      // For the earlier member the two counts swap. If the later one won 7 holes, lost 5 and
      // halved 6, it gets a win and 7 + 3 = 10 points, while the earlier one gets a loss and 5 + 3
      // = 8.
      const [won, lost] = later
        ? [match.later_holes_won, match.later_holes_lost]
        : [match.later_holes_lost, match.later_holes_won];
      totals.wins += won > lost ? 1 : 0;
      totals.losses += won < lost ? 1 : 0;
      totals.halves += won === lost ? 1 : 0;
      // Points count holes, not matches: a hole won is worth one and a halved hole a half, added
      // up over the member's matches.
      totals.points += won + match.holes_halved / 2;
    }
    return totals;
  });
  // `rank` supplies the place, which together with the purse decides the payout; it is then put
  // into the same text form that the answers use.
  return rank(standings, comparePoolStandings).map((s) => ({
    ...s,
    payout: dollarText(toCents(qualifyingPayout(s.place, purse))),
  }));
}

// The three tests share one pool and carry its scoring further each time, so they have to run in
// the order given.
describe('a pool scored part of the way', () => {
  let service: TestService;
  let me: Golfer;
  let myEntry: number;
  let poolId: number;
  let purse: Purse;
  let db: Db;
  /** Scores here, in this thread, telling the service's standings of each step as its own scorer does. */
  let scorer: PoolScorer;
  // Steps are driven here with a clock far ahead; the background worker, on the real clock, finds none due.
  const FAR_AHEAD = Date.now() + 1e12;

  before(async () => {
    // 600000 ms is the ten-minute wait that keeps the service's own scorer away from the pool
    // while the tests drive the steps.
    service = await startTestService({ env: { SCORING_MEMBER_DELAY_MS: '600000' } });
    db = service.db;
    scorer = new PoolScorer(db, 0, service.standings.stepped);
    me = await signUp(service, 'partway@example.com');
    const event = await championshipEvent(service.call, me);
    await deposit(service.call, me, 100);
    const roundId = await saveRound(service.call, me, await parGross(service.db, service.call, me));
    myEntry = (
      await service.call('POST', `/enter_event/${event.primary_id}/${roundId}/q/0/0`, { token: me.token })
    ).body;
    // Adds 99 entries from the same round beside the first one, which fills the pool to the 100
    // members checked below.
    await service.call('POST', `/enter_99/${event.primary_id}/${roundId}/q/0/0`, { token: me.token });
    // Entering answers only the entry's id, so the pool is found through its membership row.
    poolId = (
      await db
        .selectFrom('pool_members')
        .select('pool_id')
        .where('entry_id', '=', myEntry)
        .executeTakeFirstOrThrow()
    ).pool_id;
    // The service's own scorer takes its one step of the pool, then waits ten minutes: the steps below
    // come after it, so the two never reach for the pool at once (on PostgreSQL one would skip it).
    await waitForServiceStep(db, poolId);
    const qualifying = await db
      .selectFrom('events')
      .select('qualifying_purse')
      .where('id', '=', event.primary_id)
      .executeTakeFirstOrThrow();
    // The purse is read from the stored event, so the expected payouts do not depend on any answer
    // under test.
    purse = JSON.parse(qualifying.qualifying_purse) as Purse;
  });
  after(() => service.stop());

  // The counts must rise, as scoring cannot be taken back. The last stops at 99, one short of a
  // full pool, so `pool_complete` is still false in all three cases.
  for (const scoredCount of [3, 41, 99]) {
    it(`answers the places of the ${scoredCount} members scored so far`, async () => {
      // The count is read again before each step, so members already scored, by the service's one
      // step or by an earlier case, are included. A step that scores nobody fails the assertion
      // instead of looping for ever.
      for (;;) {
        const pool = await db
          .selectFrom('pools')
          .select('scored_count')
          .where('id', '=', poolId)
          .executeTakeFirstOrThrow();
        if (pool.scored_count >= scoredCount) break;
        assert.ok((await scorer.scoreDue(FAR_AHEAD, 1)).length > 0, 'a member was due');
      }
      const expected = await expectedPlaces(db, poolId, purse);
      // Confirms that the stepping stopped exactly at the wanted count and did not run past it.
      assert.equal(expected.length, scoredCount);

      const board = await poolLeaderboard(service.standings, myEntry, me.id);
      // Compared as a list, so the board has to be in place order and must not contain members who
      // are still unscored.
      assert.deepEqual(
        board.map((r) => [
          r.entry_id,
          r.match_head_rank,
          r.match_head_wins,
          r.match_head_losses,
          r.match_head_draws,
          r.match_head_points,
          r.payout_amount,
        ]),
        expected.map((s) => [s.entryId, s.place, s.wins, s.losses, s.halves, s.points, s.payout]),
      );

      // Unlike the query for the expected places, this one takes all members, so those without a
      // score are checked too. Each comes with its own player id, because a standing is asked for
      // by entry and player together.
      const members = await db
        .selectFrom('pool_members')
        .innerJoin('entries', 'entries.id', 'pool_members.entry_id')
        .select(['entry_id', 'entries.player_id'])
        .where('pool_id', '=', poolId)
        .execute();
      assert.equal(members.length, 100);
      const byEntry = new Map(expected.map((s) => [s.entryId, s]));
      for (const member of members) {
        const [score] = await entryScores(service.standings, member.entry_id, member.player_id);
        const [snapshot] = await qualifyingSnapshot(service.standings, member.entry_id, member.player_id);
        const want = byEntry.get(member.entry_id);
        // An unscored member has zeros, a payout of '0' and no `rank` key at all; the strict
        // comparison would fail even on a `rank` that is present but undefined.
        const ranked = want
          ? {
              match_head_win: want.wins,
              match_head_loss: want.losses,
              match_head_even: want.halves,
              match_head_points: want.points,
              rank: want.place,
              payout: want.payout,
            }
          : { match_head_win: 0, match_head_loss: 0, match_head_even: 0, match_head_points: 0, payout: '0' };
        // `player_count` is the number scored so far, such as 41, and not the 100 who entered; it
        // is the same for unscored members.
        assert.deepEqual(
          score,
          { player_count: scoredCount, ...ranked, pool_complete: false },
          `entry ${member.entry_id}`,
        );
        // The snapshot gives the same figures under other names, so they are renamed here instead
        // of being worked out again. `rest` then holds only `rank`, or nothing for an unscored
        // member.
        const {
          match_head_win: wins,
          match_head_loss: losses,
          match_head_even: draws,
          match_head_points: points,
          payout,
          ...rest
        } = ranked;
        assert.deepEqual(snapshot, {
          entry_id: member.entry_id,
          pool_count: scoredCount,
          wins,
          losses,
          draws,
          hole_points: points,
          ...rest,
          payoutAmount: payout,
        });
      }
    });
  }
});
