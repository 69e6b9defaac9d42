/*
 * Checks that a player's routes refuse callers who are not that player, and that a refused call
 * leaves no trace in the database. Two players sign up once, and a table of routes is crossed with
 * a table of callers, each request aimed at the owner's data. Further tests cover HEAD requests,
 * the facility search and unknown routes. The service is shared, and the checks for empty tables
 * rely on no test here creating a game or a deposit.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { signUp, startTestService } from '../testing/harness.ts';
import type { TestService } from '../testing/harness.ts';

describe('session check on every route', () => {
  let service: TestService;
  let owner: { id: number; token: string };
  let intruder: { id: number; token: string };
  before(async () => {
    service = await startTestService();
    owner = await signUp(service, 'owner@example.com');
    intruder = await signUp(service, 'intruder@example.com');
  });
  after(() => service.stop());

  // Each route with the owner's id in it (or in its body), as the intruder would send it.
  const routes: [string, string, (id: number) => unknown][] = [
    ['GET', '/games/{id}', () => undefined],
    ['POST', '/games', (id) => ({ course_id: 1, datetime_played: '2026-03-01 09:00:00', submitted_by: id })],
    ['GET', '/get_existing_rounds_flag/{id}', () => undefined],
    ['GET', '/get_events/{id}', () => undefined],
    ['GET', '/get_playerAccountBalance/{id}', () => undefined],
    ['POST', '/player_deposit/{id}/50', () => undefined],
    ['PUT', '/players/{id}', () => ({ city: 'Elsewhere' })],
  ];
  // Tokens are functions because the tables are built before the sign-ups have run. The forged one
  // has the 43 characters of a real token, so it passes the pattern check and has to fail in the
  // session lookup.
  const callers: [string, () => string | undefined, number][] = [
    ['no token', () => undefined, 401],
    ['a forged token', () => 'A'.repeat(43), 401],
    ["another player's token", () => intruder.token, 403],
  ];

  // Seven routes times three callers give 21 tests. For POST /games the owner's id is in the body,
  // which the path check does not read, so the 403 there has to come from a later check.
  for (const [method, template, body] of routes) {
    for (const [who, token, status] of callers) {
      it(`${method} ${template} with ${who} answers ${status} and changes nothing`, async () => {
        const answer = await service.call(method, template.replace('{id}', String(owner.id)), {
          token: token(),
          body: body(owner.id),
        });
        assert.equal(answer.status, status);
        assert.equal(typeof answer.body.error, 'string');
        // The status alone would not show a write made before the refusal, so the tables are read
        // too.
        const games = await service.db.selectFrom('games').select('id').execute();
        const ledger = await service.db.selectFrom('ledger').select('id').execute();
        const player = await service.db
          .selectFrom('players')
          .select('city')
          .where('id', '=', owner.id)
          .executeTakeFirstOrThrow();
        // Both tables are counted as a whole, not per player; the empty city is what sign-up
        // leaves, so "Elsewhere" would reveal an update that went through.
        assert.deepEqual([games.length, ledger.length, player.city], [0, 0, '']);
      });
    }
  }

  // Fastify adds a HEAD route for a GET one, and it must get the session check as well. HEAD
  // answers have no body, so the status is all there is to compare.
  it('checks the token on the HEAD twin of a GET route as well', async () => {
    const path = `/get_events/${owner.id}`;
    assert.equal((await service.call('HEAD', path)).status, 401);
    assert.equal((await service.call('HEAD', path, { token: intruder.token })).status, 403);
    assert.equal((await service.call('HEAD', path, { token: owner.token })).status, 200);
  });

  it('searches facilities only with a token', async () => {
    assert.equal((await service.call('GET', '/searchFacilities/1/golf')).status, 401);
    assert.equal((await service.call('GET', '/searchFacilities/1/golf', { token: owner.token })).status, 200);
  });

  it('answers an unknown route with 404 in JSON', async () => {
    // A valid token is sent, so a missing session cannot be the reason for the answer.
    const answer = await service.call('GET', '/no_such_route/1', { token: owner.token });
    assert.equal(answer.status, 404);
    assert.equal(typeof answer.body.error, 'string');
  });
});
