// Entries refused for bad input change nothing; two entries racing for money enough for one.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { signUp, startTestService } from '../../testing/harness.ts';
import type { TestService } from '../../testing/harness.ts';
import {
  balance,
  championshipEvent,
  deposit,
  nineHoleTee,
  parGross,
  saveRound,
} from '../../testing/competitionFixtures.ts';
import type { Golfer } from '../../testing/competitionFixtures.ts';

/** Scores on the nine holes totalling `total`: from the lowest each may take (1, or 3 under par), none over double par. */
function nineTotalling(pars: readonly number[], total: number): number[] {
  // Par 3s and par 4s start at 1 and par 5s at 2, so a nine of two par 3s, five par 4s and two par
  // 5s starts at 11.
  const scores = pars.map((p) => Math.max(1, p - 3));
  // Adds one stroke per hole in turn, so the strokes spread evenly. From a start of 11, a total of
  // 20 takes exactly one pass of nine holes. The total must not exceed twice the nine's par: once
  // every hole is at double par nothing grows and the loop would not end. A total below the
  // starting sum returns the starting scores unchanged.
  for (let i = 0; scores.reduce((a, b) => a + b, 0) < total; i = (i + 1) % pars.length)
    if (scores[i] < 2 * pars[i]) scores[i] += 1;
  return scores;
}

// One service and its database serve all the tests here, and the fixtures are built once in the
// before hook. Tests therefore compare the state around their own request instead of expecting
// fixed totals, and the race at the end signs up its own player so that its balance and entries
// start empty.
describe('entering an event', () => {
  let service: TestService;
  let me: Golfer;
  let other: Golfer;
  let event: Awaited<ReturnType<typeof championshipEvent>>;
  let closedEventId: number;
  let myRound: number;
  let othersRound: number;
  let shortRound: number;
  let acesRound: number;
  let albatrossRound: number;
  let birdiesRound: number;
  let paddedRound: number;
  let shortNineRound: number;
  let myEntry: number;
  let othersEntry: number;

  before(async () => {
    service = await startTestService({ env: { SCORING_MEMBER_DELAY_MS: '600000' } });
    me = await signUp(service, 'entrant@example.com');
    other = await signUp(service, 'neighbour@example.com');
    event = await championshipEvent(service.call, me);
    const pars = await parGross(service.db, service.call, me);
    myRound = await saveRound(service.call, me, pars);
    // The same scores as myRound under another owner, so a refusal of this round can only come
    // from whose it is.
    othersRound = await saveRound(service.call, other, pars);
    // A round the service took before a gross had to be 1 or more: hole 18 holds a 0.
    shortRound = await saveRound(service.call, me, pars);
    // The zero goes straight into the table after a valid save. The row of hole 18 remains, so the
    // round still has 18 rows but only 17 real scores, and it is refused as incomplete (400)
    // instead of as unplayable (422).
    await service.db
      .updateTable('round_scores')
      .set({ gross: 0 })
      .where('round_id', '=', shortRound)
      .where('hole_number', '=', 18)
      .execute();
    acesRound = await saveRound(
      service.call,
      me,
      pars.map(() => 1),
    );
    // Only a hole of par 5 or more can be played four under and still score at least 1. The other
    // holes stay at par, so a par 72 gives 68: the total is ordinary and the single hole is what
    // gets the round refused.
    const fiveUnder = pars.findIndex((p) => p >= 5);
    albatrossRound = await saveRound(
      service.call,
      me,
      pars.map((p, i) => (i === fiveUnder ? p - 4 : p)),
    );
    // 54 strokes, no hole more than 3 under its par: one stroke below the lowest playable total.
    const low = pars.map((p) => p - 1);
    // On a par 72, one under on each hole is already 72 - 18 = 54 and the loop does nothing. A par
    // 73 starts at 55 and loses one more stroke on the first hole.
    for (let i = 0; low.reduce((a, b) => a + b, 0) > 54; i = (i + 1) % 18)
      if (low[i] > pars[i] - 3) low[i] -= 1;
    birdiesRound = await saveRound(service.call, me, low);
    // 55 gross, but the last hole far over double par: it plays as far less.
    const padded = pars.map((p) => Math.max(1, p - 3));
    // The last hole takes whatever is missing to 55. If the first 17 holes add up to 21, it gets
    // 34, far above the 8 that is double a par 4.
    padded[17] = 55 - padded.slice(0, 17).reduce((a, b) => a + b, 0);
    // Checks the fixture itself: on a tee whose pars gave a last hole within double par, the round
    // would no longer test padding, and this fails with the scores listed.
    assert.ok(padded[17] > 2 * pars[17] && padded[17] <= 99, `padded round: ${padded.join(' ')}`);
    paddedRound = await saveRound(service.call, me, padded);
    // A nine-hole tee played twice: nines of 20 and 35, 55 in all.
    const nine = await nineHoleTee(service.db);
    // The total of 55 is not below the lowest playable one, so the nine of 20 is what this round
    // is refused for. The tee is passed along because the scores were built from its pars.
    shortNineRound = await saveRound(
      service.call,
      me,
      [...nineTotalling(nine.pars, 20), ...nineTotalling(nine.pars, 35)],
      nine,
    );
    // The money has to be there before the entries below, since an entry that cannot be paid for
    // is answered with 402.
    await deposit(service.call, me, 100);
    await deposit(service.call, other, 100);
    // The answer's body is the bare entry id, which the read paths further down put into their
    // URLs.
    myEntry = (
      await service.call('POST', `/enter_event/${event.primary_id}/${myRound}/q/0/0`, { token: me.token })
    ).body;
    othersEntry = (
      await service.call('POST', `/enter_event/${event.primary_id}/${othersRound}/q/0/0`, {
        token: other.token,
      })
    ).body;
    // Inserted directly in the closed state. It is entered with myRound, which the open event
    // accepts, so the 409 comes from the event and not from the round.
    const closed = await service.db
      .insertInto('events')
      .values({
        name: 'Closed Cup',
        description: '',
        cost_cents: 100,
        start_date: '2026-01-05',
        pool_size: 100,
        allow_championship: 1,
        number_of_divisions: 4,
        state: 'closed',
        secret_seed: 's',
        qualifying_purse: '{}',
        championship_purse: '{}',
        created_at: 0,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    closedEventId = closed.id;
  });
  after(() => service.stop());

  // Entries and pool members are counted over all players, so a row written under someone else's
  // name would show as well; the balance is that of the requesting player only.
  const counts = async () => {
    const db = service.db;
    const entries = await db
      .selectFrom('entries')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .executeTakeFirstOrThrow();
    const members = await db
      .selectFrom('pool_members')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .executeTakeFirstOrThrow();
    return {
      entries: Number(entries.n),
      members: Number(members.n),
      balance: await balance(service.call, me),
    };
  };

  // The paths are functions because this table is built while the suite is being declared, before
  // the hook has run. Reading event.primary_id at that point would throw, as event is still
  // undefined.
  const refusals: [string, () => string, number][] = [
    ["another player's round", () => `/enter_event/${event.primary_id}/${othersRound}/q/0/0`, 403],
    ['a round without 18 scores', () => `/enter_event/${event.primary_id}/${shortRound}/q/0/0`, 400],
    ['a round that does not exist', () => `/enter_event/${event.primary_id}/999999/q/0/0`, 404],
    ['a round of aces', () => `/enter_event/${event.primary_id}/${acesRound}/q/0/0`, 422],
    [
      'a round four under par on a hole',
      () => `/enter_event/${event.primary_id}/${albatrossRound}/q/0/0`,
      422,
    ],
    ['a round of 54 strokes', () => `/enter_event/${event.primary_id}/${birdiesRound}/q/0/0`, 422],
    [
      'a round of 55 strokes padded on one hole',
      () => `/enter_event/${event.primary_id}/${paddedRound}/q/0/0`,
      422,
    ],
    [
      'a nine-hole round with a nine of 20',
      () => `/enter_event/${event.primary_id}/${shortNineRound}/q/0/0`,
      422,
    ],
    ['an unknown event', () => `/enter_event/999999/${myRound}/q/0/0`, 404],
    ['a closed event', () => `/enter_event/${closedEventId}/${myRound}/q/0/0`, 409],
    ['an event id that is not a number', () => `/enter_event/abc/${myRound}/q/0/0`, 400],
    [
      'a championship entry without a qualifying place',
      () => `/enter_event/${event.secondary_id}/${myRound}/c/0/1`,
      403,
    ],
    ['a championship entry into an unknown event', () => `/enter_event/999999/${myRound}/c/0/1`, 404],
    [
      "a demo fill with another player's round",
      () => `/enter_99/${event.primary_id}/${othersRound}/q/0/0`,
      403,
    ],
    [
      'a demo fill with a round of fewer than 18 scores',
      () => `/enter_99/${event.primary_id}/${shortRound}/q/0/0`,
      400,
    ],
    ['a charge for another player', () => `/qual_entry_cost_withdrawal/${other.id}/${event.primary_id}`, 403],
    [
      'a charge of an event never entered',
      () => `/champ_entry_cost_withdrawal/${me.id}/${event.secondary_id}`,
      404,
    ],
  ];
  for (const [what, path, status] of refusals) {
    it(`refuses ${what} with ${status} and changes nothing`, async () => {
      const before = await counts();
      const answer = await service.call('POST', path(), { token: me.token });
      assert.equal(answer.status, status, JSON.stringify(answer.body));
      assert.equal(typeof answer.body.error, 'string');
      // Comparing the three values together catches a partial write, such as a charge without an
      // entry or an entry without its pool member.
      assert.deepEqual(await counts(), before);
    });
  }

  // Someone else's existing entry answers 403, an unknown id 404, and a value outside the allowed
  // range 400. Paths are functions here for the same reason as above.
  const readPaths: [string, () => string, number][] = [
    ["another player's entry scores", () => `/get_entry_scores/${othersEntry}/q`, 403],
    ["another player's match results", () => `/get_matchResults/${othersEntry}`, 403],
    ["another player's leaderboard", () => `/get_leaderboard/${othersEntry}`, 403],
    ["another player's snapshot", () => `/qualifying_snapshot_data/${othersEntry}`, 403],
    ["another player's scorecard", () => `/get_qualifyingScorecard/${othersEntry}`, 403],
    ["another player's entry list", () => `/qualifying_entries/${other.id}`, 403],
    ['an unknown entry', () => `/get_entry_scores/999999/q`, 404],
    ['an entry id of zero', () => `/get_matchResults/0`, 400],
    ['a championship scorecard of day 5', () => `/get_championshipScorecard/1/5/${me.id}`, 400],
    [
      'a championship leaderboard of division 5',
      () => `/get_championshipLeaderboard/${event.secondary_id}/1/5/${me.id}/1`,
      400,
    ],
    [
      'a championship of an unknown series',
      () => `/get_championshipMatches/999999/1/${event.secondary_id}/${me.id}`,
      404,
    ],
  ];
  for (const [what, path, status] of readPaths) {
    it(`answers ${what} with ${status}`, async () => {
      const answer = await service.call('GET', path(), { token: me.token });
      assert.equal(answer.status, status, JSON.stringify(answer.body));
      assert.equal(typeof answer.body.error, 'string');
    });
  }

  // The counterpart of the 403 on the same path: it shows that the refusal depends on the owner
  // and that the fixture entry was really made.
  it('answers a qualifying entry of my own', async () => {
    assert.equal(
      (await service.call('GET', `/get_entry_scores/${myEntry}/q`, { token: me.token })).status,
      200,
    );
  });

  it('accepts exactly one of two entries sent at once with money for one', async () => {
    const racer = await signUp(service, 'racer@example.com');
    const roundId = await saveRound(service.call, racer, await parGross(service.db, service.call, racer));
    const cost = Number(event.cost);
    // Exactly one entry's cost, so a second charge could not be covered.
    await deposit(service.call, racer, cost);
    const path = `/enter_event/${event.primary_id}/${roundId}/q/0/0`;
    // The three requests are started without waiting for one another, so their balance checks can
    // overlap. One may succeed and the other two must get 402.
    const answers = await Promise.all(
      [1, 2, 3].map(() => service.call('POST', path, { token: racer.token })),
    );
    // Which request wins is not fixed, so the statuses are sorted before they are compared.
    assert.deepEqual(answers.map((a) => a.status).sort(), [200, 402, 402]);
    // A balance of 0 together with the single entry row below shows that one charge was made for
    // one entry.
    assert.equal(await balance(service.call, racer), 0);
    const db = service.db;
    const entries = await db.selectFrom('entries').select('id').where('player_id', '=', racer.id).execute();
    assert.equal(entries.length, 1);
  });
});
