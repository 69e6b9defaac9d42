// Text fields refuse control characters (U+0000–U+001F, U+007F) with 400 on both databases: a NUL
// cannot be stored in a PostgreSQL text, and none of them belongs in a name, an address or a PIN.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { DIGEST, newPlayer, signUp, startTestService } from '../testing/harness.ts';
import type { TestService } from '../testing/harness.ts';
import { anchorTee } from '../testing/competitionFixtures.ts';
import type { Golfer } from '../testing/competitionFixtures.ts';

describe('control characters in text fields', () => {
  let service: TestService;
  let me: Golfer;
  let gameId: number;
  let teeId: number;
  before(async () => {
    service = await startTestService();
    me = await signUp(service, 'plain@example.com');
    // Supplies a real course and tee, needed by the game below and by the rounds.
    const anchor = await anchorTee(service.call, me);
    teeId = anchor.teeId;
    // The round refers to an existing game, so that its control character is the only thing wrong
    // with it.
    const game = await service.call('POST', '/games', {
      token: me.token,
      body: { course_id: anchor.courseId, datetime_played: '2026-03-14 08:30:00', submitted_by: me.id },
    });
    gameId = game.body.cloud_id;
  });
  after(() => service.stop());

  // Row counts reveal a stored player, round or session, but a profile update changes no count.
  // The player's whole row is therefore included, so that a partly applied PUT shows up too.
  const counts = async () => ({
    players: (await service.db.selectFrom('players').select('id').execute()).length,
    rounds: (await service.db.selectFrom('rounds').select('id').execute()).length,
    sessions: (await service.db.selectFrom('sessions').select('token_hash').execute()).length,
    me: await service.db.selectFrom('players').selectAll().where('id', '=', me.id).executeTakeFirstOrThrow(),
  });

  // A complete round of 18 holes, numbered 1 to 18 from i + 1. Only handicap_present varies, so a
  // refusal can be traced to that field.
  const round = (handicapPresent: string) => ({
    computed_handicap: 0,
    handicap_present: handicapPresent,
    tournament_entry_count: 0,
    game_id: gameId,
    player_id: me.id,
    submitted_by: me.id,
    tee_id: teeId,
    scores: Array.from({ length: 18 }, (_, i) => ({
      date_created: '2026-03-14 08:30:00',
      hole_number: i + 1,
      latitude: 36.5,
      longitude: -121.9,
      net: 4,
      gross: 4,
    })),
  });

  const requests: [string, string, () => string, (() => unknown) | undefined][] = [
    [
      'a NUL in a first name at registration',
      'POST',
      () => '/players',
      () => ({
        ...newPlayer('nul@example.com'),
        first_name: 'Pat\u0000',
      }),
    ],
    [
      'an escape sequence in a screen name',
      'POST',
      () => '/players',
      () => ({
        ...newPlayer('esc@example.com'),
        screen_name: '\u001b[31mred',
      }),
    ],
    ['a NUL in an e-mail at registration', 'POST', () => '/players', () => newPlayer('n\u0000l@example.com')],
    ['a NUL in the login path', 'GET', () => `/player/${DIGEST}/plain%00%40example.com`, undefined],
    ['a DEL in the login path', 'GET', () => `/player/${DIGEST}/plain%7F%40example.com`, undefined],
    ['a NUL in a profile city', 'PUT', () => `/players/${me.id}`, () => ({ city: 'Mon\u0000terey' })],
    [
      'a line feed in a profile address',
      'PUT',
      () => `/players/${me.id}`,
      () => ({ address: '1 Links\nRoad' }),
    ],
    ['a tab in a profile phone', 'PUT', () => `/players/${me.id}`, () => ({ phone: '555\t0100' })],
    ['a NUL in a PIN', 'PUT', () => `/players/${me.id}`, () => ({ passcode: '12\u000034' })],
    ['a NUL in a round field', 'POST', () => '/rounds', () => round('\u0000')],
    ['a NUL in a facility search', 'GET', () => '/searchFacilities/1/pebble%00', undefined],
  ];
  for (const [what, method, path, body] of requests) {
    it(`refuses ${what} with 400 and a clear message, storing nothing`, async () => {
      // Taken inside each test, just ahead of the request, so rows left by other tests do not
      // matter.
      const before = await counts();
      // The token is sent with every request, even registration and login, so a missing login
      // cannot be the cause of a refusal.
      const answer = await service.call(method, path(), { token: me.token, body: body?.() });
      assert.equal(answer.status, 400, JSON.stringify(answer.body));
      // The wording is checked too, since a 400 for some other fault in the body would otherwise
      // pass.
      assert.match(answer.body.error, /must not contain control characters/);
      // Equal session counts also show that the refused login paths opened no session.
      assert.deepEqual(await counts(), before);
    });
  }

  // The counterpart of the refusals: ë, ã, É and the curly apostrophe all lie above U+007F, so a
  // rule that allowed only ASCII would fail here.
  it('accepts letters beyond ASCII in the same fields', async () => {
    const answer = await service.call('PUT', `/players/${me.id}`, {
      token: me.token,
      body: { first_name: 'Zoë', city: 'São Paulo', address: '1 Rue de l’Église' },
    });
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    assert.deepEqual([answer.body.first_name, answer.body.city], ['Zoë', 'São Paulo']);
  });
});
