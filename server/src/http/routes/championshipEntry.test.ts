// Which round may enter the championship, and what its series carries: the hidden holes, and so the
// one-day handicap and the division, of that round's best-placed qualifying entry.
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
} from '../../testing/competitionFixtures.ts';
import type { Golfer } from '../../testing/competitionFixtures.ts';

type Hole = { used_for_peoria: string; player_hdcp: number };

/**
 * A round that beats a round of pars (one-day handicap 0) whichever holes are hidden: birdies on
 * the par 4s, pars on the par 3s, bogeys on the par 5s, and one par 4 of the first nine at double
 * par. Its one-day handicap is about 0 (division I) unless that hole is hidden, then about 12 (II).
 */
function drawDependent(pars: readonly number[]): number[] {
  const bad = pars.findIndex((par) => par === 4);
  return pars.map((par, i) => (i === bad ? 8 : par === 4 ? 3 : par === 5 ? 6 : par));
}

const divisionOf = (handicap: number) =>
  String(handicap <= 9 ? 1 : handicap <= 18 ? 2 : handicap <= 27 ? 3 : 4);
const hiddenOf = (card: Hole[]) => card.flatMap((hole, i) => (hole.used_for_peoria === 'y' ? [i + 1] : []));

describe('a championship entry and its qualifying entry', () => {
  let service: TestService;
  let me: Golfer;
  let event: Awaited<ReturnType<typeof championshipEvent>>;
  /** Each tested round and the qualifying entry its series must carry (none: refused). */
  const rounds = new Map<string, { roundId: number; carries?: number }>();

  const enter = (kind: 'q' | 'c', roundId: number) =>
    service.call(
      'POST',
      kind === 'q'
        ? `/enter_event/${event.primary_id}/${roundId}/q/0/0`
        : `/enter_event/${event.secondary_id}/${roundId}/c/0/1`,
      { token: me.token },
    );
  const get = async (path: string) => {
    const answer = await service.call('GET', path, { token: me.token });
    assert.equal(answer.status, 200, `${path}: ${JSON.stringify(answer.body)}`);
    return answer.body;
  };
  const scoreOf = async (entryId: number) => (await get(`/get_entry_scores/${entryId}/q`))[0];

  before(async () => {
    // Two hundred entries of one player cost more than a day's deposits allow by default.
    service = await startTestService({ env: { DEPOSIT_LIMIT_PER_DAY: '100000' } });
    me = await signUp(service, 'qualifier@example.com');
    event = await championshipEvent(service.call, me);
    const pars = await parGross(service.db, service.call, me);
    while ((await balance(service.call, me)) < 210 * Number(event.cost)) await deposit(service.call, me, 100);

    // Two pools of 100 entries of mine, each played out before the next. Rounds of pars halve every
    // match with each other, so each places where it joined; the draw-dependent round beats them all.
    const filler = await saveRound(service.call, me, pars);
    const fillPool = async (rounds: Map<number, number>) => {
      const entries = new Map<number, number>();
      for (let position = 1; position <= 100; position += 1) {
        const entered = await enter('q', rounds.get(position) ?? filler);
        assert.equal(entered.status, 200, JSON.stringify(entered.body));
        entries.set(position, entered.body);
      }
      await waitForCompletePool(service.call, me, entries.get(1)!);
      for (const [position, entryId] of entries)
        assert.equal((await scoreOf(entryId)).rank, position, `the entry that joined at ${position}`);
      return entries;
    };
    const special = await saveRound(service.call, me, drawDependent(pars));
    const tested = new Map<number, number>();
    for (const position of [5, 39, 40, 41]) tested.set(position, await saveRound(service.call, me, pars));
    const thrice = await saveRound(service.call, me, pars);
    const first = await fillPool(new Map([[1, special], [30, thrice], ...tested]));
    const next = await fillPool(
      new Map([
        [3, thrice],
        [35, thrice],
      ]),
    );

    rounds.set('ranked 1, its handicap hangs on the draw', { roundId: special, carries: first.get(1) });
    for (const position of [5, 39, 40])
      rounds.set(`ranked ${position}`, { roundId: tested.get(position)!, carries: first.get(position) });
    rounds.set('ranked 41', { roundId: tested.get(41)! });
    // The best place is neither the first entry of the round nor its latest.
    rounds.set('qualified three times, ranked 30, then 3 and 35 in the next pool', {
      roundId: thrice,
      carries: next.get(3),
    });

    // A third pool: its first member scored (provisionally 1st), then its scoring held back so
    // the next member is not scored.
    const provisional = await saveRound(service.call, me, pars);
    const leader = (await enter('q', provisional)).body;
    for (const started = Date.now(); (await scoreOf(leader)).player_count !== 1;) {
      assert.ok(Date.now() - started < 30_000, 'the third pool was not scored');
      await new Promise((wake) => setTimeout(wake, 50));
    }
    assert.equal((await scoreOf(leader)).rank, 1);
    rounds.set('provisionally 1st of a pool still being scored', { roundId: provisional });
    const pool = await service.db
      .selectFrom('pool_members')
      .select('pool_id')
      .where('entry_id', '=', leader)
      .executeTakeFirstOrThrow();
    await service.db
      .updateTable('pools')
      .set({ next_score_at: Date.now() + 3_600_000 })
      .where('id', '=', pool.pool_id)
      .execute();
    const unscored = await saveRound(service.call, me, pars);
    const waiting = (await enter('q', unscored)).body;
    assert.ok(!(await scoreOf(waiting)).rank, 'the second member has no rank');
    rounds.set('unscored', { roundId: unscored });
    rounds.set('never entered in qualifying', { roundId: await saveRound(service.call, me, pars) });
  });
  after(() => service.stop());

  const cases = [
    'ranked 1, its handicap hangs on the draw',
    'ranked 5',
    'ranked 39',
    'ranked 40',
    'ranked 41',
    'qualified three times, ranked 30, then 3 and 35 in the next pool',
    'provisionally 1st of a pool still being scored',
    'unscored',
    'never entered in qualifying',
  ];
  for (const what of cases) {
    it(`answers a round ${what}`, async () => {
      const { roundId, carries } = rounds.get(what)!;
      const before = await balance(service.call, me);
      const seriesBefore = await get(`/championship_entries/${me.id}`);
      const entered = await enter('c', roundId);
      if (carries === undefined) {
        assert.equal(entered.status, 403, JSON.stringify(entered.body));
        assert.match(entered.body.error, /placed 40 or better/);
        assert.equal(await balance(service.call, me), before, 'nothing charged');
        assert.deepEqual(await get(`/championship_entries/${me.id}`), seriesBefore);
        return;
      }
      assert.equal(entered.status, 200, JSON.stringify(entered.body));
      const seriesId = entered.body;
      assert.equal(await balance(service.call, me), before - Number(event.cost));

      const qualifyingCard: Hole[] = await get(`/get_qualifyingScorecard/${carries}`);
      const handicap = qualifyingCard[0].player_hdcp;
      assert.equal(hiddenOf(qualifyingCard).length, 6);
      const listed = (await get(`/championship_entries/${me.id}`)).find(
        (s: { series: number }) => s.series === seriesId,
      );
      assert.equal(listed.division_id, divisionOf(handicap), `a one-day handicap of ${handicap}`);
      for (let day = 1; day <= 4; day += 1) {
        const card: Hole[] = await get(`/get_championshipScorecard/${seriesId}/${day}/${me.id}`);
        assert.deepEqual(hiddenOf(card), hiddenOf(qualifyingCard), `day ${day}'s hidden holes`);
        assert.ok(
          card.every((hole) => hole.player_hdcp === handicap),
          `day ${day}'s handicap`,
        );
      }
    });
  }
});
