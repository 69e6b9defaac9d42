// The app's own endpoint families (app/service) against this service started in-process, so
// the paths, bodies and answer fields of the two sides cannot drift apart.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { register } from 'node:module';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { repoRoot } from './settings.ts';
import { startTestService } from './testing/harness.ts';
import type { TestService } from './testing/harness.ts';

register('./testing/appModuleHooks.mjs', import.meta.url);

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Family = Record<string, (...args: any[]) => Promise<{ ok: boolean; data?: any }>>;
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
  after(async () => {
    console.log = quietLog;
    setSessionToken(undefined);
    await service.stop();
  });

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

    const refused = await accountApi.login(email.replace(' ', ''), 'wrong');
    assert.deepEqual([refused.ok, refused.data], [true, { fail: 'fail' }]);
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
    assert.equal(updated.data.session_token, player.session_token);

    const near = await facilitiesApi.searchFacilities(32, '', {
      latitude: 36.584534,
      longitude: -121.964661,
    });
    assert.equal(near.ok, true);
    const facility = near.data[0];
    assert.equal(facility.name, 'Seaside Dunes Golf Links');
    const byKeyword = await facilitiesApi.searchFacilities(1, 'Seaside Dunes', { latitude: 0, longitude: 0 });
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
    assert.equal(games.data[0].date_played, '03/14/2026');
    assert.equal(games.data[0].rounds[0].scores.length, 18);
    assert.equal((await gamesApi.getExistingRoundsFlag(player.cloud_id)).data.flag, 'true');

    assert.equal((await accountApi.depositFunds(player.cloud_id, 40)).ok, true);
    assert.equal((await accountApi.depositFunds(player.cloud_id, 101)).ok, false);
    assert.equal((await accountApi.getAvailableFunds(player.cloud_id)).data.balance, 40);

    const events = await eventsApi.getEvents(player.cloud_id);
    assert.equal(events.ok, true);
    assert.equal(events.data[0].qualifying.distribution.length, 3);
    assert.equal(typeof events.data[0].championship['0'], 'number');
  });

  it("is refused another player's data with the session it holds", async () => {
    const answer = await accountApi.getAvailableFunds(999);
    assert.equal(answer.ok, false);
  });
});
