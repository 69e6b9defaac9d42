// The app's own endpoint families (app/service), every call of each, against this service started
// in-process, so the paths, bodies and answer fields of the two sides cannot drift apart.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { register } from 'node:module';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { repoRoot } from './settings.ts';
import { signUp, startTestService } from './testing/harness.ts';
import type { TestService } from './testing/harness.ts';
import {
  championshipEvent,
  saveRound,
  waitForCompletePool,
  winningGross,
} from './testing/competitionFixtures.ts';

// The hooks must be in place before any app module loads. Static imports are resolved before this
// line runs, so the app's files are imported dynamically, later, through appModule.
register('./testing/appModuleHooks.mjs', import.meta.url);

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Family = Record<string, (...args: any[]) => Promise<{ ok: boolean; data?: any; status?: number }>>;
/**
 * The path becomes a file URL because import() on Windows would read a drive letter as a URL
 * scheme.
 */
const appModule = (name: string) =>
  import(pathToFileURL(join(repoRoot, 'app', 'service', `${name}.ts`)).href);

describe("the app's endpoint families against the service", () => {
  let service: TestService;
  let playersApi: Family;
  let accountApi: Family;
  let gamesApi: Family;
  let facilitiesApi: Family;
  let eventsApi: Family;
  let setSessionToken: (token: string | undefined) => void;
  const quietLog = console.log;

  // Order matters: the service's address is known only once it has started, and the variable is
  // set before the first app module loads, so it is there whether a module reads it on load or on
  // a call.
  before(async () => {
    service = await startTestService();
    process.env.EXPO_PUBLIC_API_URL = `${service.address}/v3`;
    ({ playersApi } = await appModule('playersApi'));
    ({ accountApi } = await appModule('accountApi'));
    ({ gamesApi } = await appModule('gamesApi'));
    ({ facilitiesApi } = await appModule('facilitiesApi'));
    ({ eventsApi } = await appModule('eventsApi'));
    ({ setSessionToken } = await appModule('session'));
    console.log = () => undefined; // the families log every path they build
  });
  // console.log and the session token outlive the suite's own variables, so both are put back
  // here.
  after(async () => {
    console.log = quietLog;
    setSessionToken(undefined);
    await service.stop();
  });

  // One continuous story: later steps use the ids, token and balance that earlier ones leave
  // behind, so steps cannot be reordered freely.
  it('registers, logs in, updates, scores a round, deposits and reads the events', async () => {
    const email = 'App Side/Player@example.com';
    const registered = await playersApi.addPlayer({
      first_name: 'Jo',
      last_name: 'Links',
      screen_name: 'jolinks',
      email: email.replace(' ', ''),
      password: 'pässwörd',
      date_created: '2026-03-01',
      is_device_owner: 'y',
      email_verified: 'y',
      status: 'a',
    });
    assert.equal(registered.ok, true);

    // A wrong password still answers ok; only the data tells the failure, so a caller that checks
    // ok alone would take it for a login.
    const refused = await accountApi.login(email.replace(' ', ''), 'wrong');
    assert.deepEqual([refused.ok, refused.data], [true, { fail: 'fail' }]);
    // The address is sent in capitals to show that login ignores its case.
    const login = await accountApi.login(email.replace(' ', '').toUpperCase(), 'pässwörd');
    assert.equal(login.ok, true);
    const player = login.data;
    assert.equal(typeof player.cloud_id, 'number');
    setSessionToken(player.session_token);

    const updated = await playersApi.updatePlayer(player.cloud_id, {
      city: 'Carmel',
      state: 'CA',
      passcode: '2468',
    });
    assert.equal(updated.ok, true);
    assert.equal(updated.data.city, 'Carmel');
    // A profile change keeps the current session: the answer carries the same token as the login.
    assert.equal(updated.data.session_token, player.session_token);

    const near = await facilitiesApi.searchNear({ latitude: 36.584534, longitude: -121.964661 });
    assert.equal(near.ok, true);
    const facility = near.data[0];
    assert.equal(facility.name, 'Seaside Dunes Golf Links');
    const byKeyword = await facilitiesApi.searchByName('Seaside Dunes');
    assert.deepEqual(
      byKeyword.data.map((f: { cloud_id: number }) => f.cloud_id),
      [facility.cloud_id],
    );

    const course = facility.courses[0];
    const tee = course.tees[0];
    const played = '2026-03-14 09:10:00';
    const game = await gamesApi.addGame({
      course_id: course.cloud_id,
      datetime_played: played,
      submitted_by: player.cloud_id,
    });
    assert.equal(game.ok, true);
    // The round refers to the game saved just before. Each hole is played one over its par, which
    // arrives as a string: "4" gives net 4 and gross 5.
    const round = await gamesApi.addRoundToGame({
      computed_handicap: 0,
      handicap_present: 'n',
      tournament_entry_count: 0,
      game_id: game.data.cloud_id,
      player_id: player.cloud_id,
      submitted_by: player.cloud_id,
      tee_id: tee.cloud_id,
      scores: tee.holes.map((h: { p: string }, i: number) => ({
        date_created: played,
        hole_number: i + 1,
        latitude: facility.latitude,
        longitude: facility.longitude,
        net: parseInt(h.p, 10),
        gross: parseInt(h.p, 10) + 1,
      })),
    });
    assert.equal(round.ok, true);
    const games = await gamesApi.getGamesForPlayer(player.cloud_id);
    // The date comes back in another form and without its time: "2026-03-14 09:10:00" reads
    // "03/14/2026".
    assert.equal(games.data[0].date_played, '03/14/2026');
    assert.equal(games.data[0].rounds[0].scores.length, 18);
    // The flag is a string, so a plain truth test would also accept "false".
    assert.equal((await gamesApi.getExistingRoundsFlag(player.cloud_id)).data.flag, 'true');

    assert.equal((await accountApi.depositFunds(player.cloud_id, 40)).ok, true);
    assert.equal((await accountApi.depositFunds(player.cloud_id, 101)).ok, false);
    // Still 40, not 141: the refused deposit left nothing in the balance.
    assert.equal((await accountApi.getAvailableFunds(player.cloud_id)).data.balance, 40);

    const events = await eventsApi.getEvents(player.cloud_id);
    assert.equal(events.ok, true);
    assert.equal(events.data[0].qualifying.distribution.length, 3);
    assert.equal(typeof events.data[0].championship['0'], 'number');

    // Logout ends the session: the token it held is refused from then on.
    assert.equal((await accountApi.logout()).status, 204);
    assert.equal((await accountApi.depositFunds(player.cloud_id, 1)).status, 401);
  });

  it('enters both events, follows the pool and reads every results answer', async () => {
    const golfer = await signUp(service, 'app-results@example.com');
    setSessionToken(golfer.token);
    // Unwraps an answer: fails the test unless the call succeeded, then hands on the data alone.
    const ok = async <T>(answer: Promise<{ ok: boolean; data?: T }>): Promise<T> => {
      const { ok: fine, data } = await answer;
      assert.equal(fine, true);
      return data as T;
    };
    // The deposit comes first because insertEntry takes the cost in the entry's own transaction
    // and refuses an entry the balance does not cover.
    assert.equal((await accountApi.depositFunds(golfer.id, 100)).ok, true);
    const event = await championshipEvent(service.call, golfer);
    const roundId = await saveRound(
      service.call,
      golfer,
      await winningGross(service.db, service.call, golfer),
    );

    const entryId = await ok<number>(eventsApi.enterQualifyingEvent(event.primary_id, roundId));
    // Despite the name nothing is withdrawn here: the cost was taken with the entry, and this call
    // only acknowledges it.
    const charge = await ok(accountApi.qualifyingEntryCostWithdrawal(golfer.id, event.primary_id));
    assert.equal(charge.entry_id, entryId);
    // The pool holds just this golfer's entry, so fillPool adds 100 - 1 = 99.
    assert.equal((await ok(eventsApi.populateQualifyingDemoPool(event.primary_id, roundId))).added, 99);
    // The results below exist only once the full pool has been scored.
    await waitForCompletePool(service.call, golfer, entryId);

    const [score] = await ok(eventsApi.getQualifyingEntryScores(entryId));
    assert.deepEqual([score.player_count, score.rank], [100, 1]);
    assert.equal((await ok(eventsApi.getMatchResults(entryId))).length, 99);
    const board = await ok(eventsApi.getLeaderboard(entryId));
    assert.deepEqual([board.length, board[0].entry_id], [100, entryId]);
    const [listed] = await ok(eventsApi.getQualifyingEntries(golfer.id));
    assert.equal(listed.entry_round_id, entryId);
    const [snapshot] = await ok(eventsApi.getQualifyingSnapshotData(entryId));
    assert.deepEqual([snapshot.entry_id, snapshot.rank, snapshot.payoutAmount], [entryId, 1, score.payout]);
    const card = await ok(eventsApi.getQualifyingScorecard(entryId));
    // Six is the number of hidden holes newEntryCard draws for an entry and keeps with it.
    assert.equal(card.filter((h: { used_for_peoria: string }) => h.used_for_peoria === 'y').length, 6);

    // This has to follow the scored pool: enterChampionship demands a top-40 qualifying place,
    // which rank 1 gives. The same round may serve both entries.
    const seriesId = await ok<number>(eventsApi.enterChampionshipEvent(event.secondary_id, roundId));
    assert.equal((await accountApi.championshipEntryCostWithdrawal(golfer.id, event.secondary_id)).ok, true);
    const [series] = await ok(eventsApi.getChampionshipEntries(golfer.id));
    assert.equal(series.series, seriesId);
    assert.equal((await ok(eventsApi.getChampionshipScorecard(seriesId, 1, golfer.id))).length, 18);
    // This call takes the id of the championship entry, whereas the matches and the scorecard take
    // the series id.
    const days = await ok(
      eventsApi.getChampionshipResults(series.entry_round_id, event.secondary_id, golfer.id),
    );
    // All four days are there at once, since a series is scored in full when it is entered.
    assert.deepEqual(
      days.map((d: { day: string }) => d.day),
      ['1', '2', '3', '4'],
    );
    const [matchDay] = await ok(eventsApi.getChampionshipMatches(seriesId, 1, event.secondary_id, golfer.id));
    assert.ok(matchDay.pros[0].length > 0);
    // The division must be the series' own; championshipLeaderboard answers not found for another.
    const [divisionBoard] = await ok(
      eventsApi.getChampionshipLeaderboard(event.secondary_id, 1, series.division_id, golfer.id, seriesId),
    );
    // The board is cut to the top 20, while ensureField aims at 30 demo series per division.
    assert.equal(divisionBoard.leaderboard.length, 20);
    assert.equal(typeof divisionBoard.player[0].place, 'string');
  });

  // The session is still that of the previous test's golfer, as nothing clears it in between.
  it("is refused another player's data with the session it holds", async () => {
    const answer = await accountApi.getAvailableFunds(999);
    assert.equal(answer.ok, false);
  });
});
