/*
 * Plays the app's part in saving golf rounds: a game is posted first, then a round that names the
 * game's id, and the lists and flag are read back. Two signed-up players share one service, so the
 * tests can also check that neither sees or changes the other's games. The helpers build a valid
 * game or round, and each test alters just the field it is about. Order matters: the first test
 * expects a player with nothing saved, and a later one needs a round saved before it.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { signUp, startTestService } from '../../testing/harness.ts';
import type { TestService } from '../../testing/harness.ts';

const PLAYED = '2026-03-14 08:30:00';

describe('games and rounds', () => {
  let service: TestService;
  let me: { id: number; token: string };
  let other: { id: number; token: string };
  // The anchor facility's course (an 18-hole course) and a tee of it; a tee of another course.
  let courseId: number;
  // These are filled in by `before`, so they are undefined while the describe body itself runs.
  // Read them only inside a test or a function called from one.
  let teeId: number;
  let pars: number[];
  let foreignTeeId: number;

  before(async () => {
    service = await startTestService();
    me = await signUp(service, 'scorer@example.com');
    other = await signUp(service, 'rival@example.com');
    // The search answers nearest first, so the first facility is the one at the anchor position
    // and the second is a different one.
    const [anchor, second] = (
      await service.call('GET', '/searchFacilities/32/36.584534/-121.964661', { token: me.token })
    ).body;
    courseId = anchor.courses[0].cloud_id;
    teeId = anchor.courses[0].tees[0].cloud_id;
    // The search gives pars as text; they are made numbers so that the scores below can be
    // computed from them.
    pars = anchor.courses[0].tees[0].holes.map((h: { p: string }) => Number(h.p));
    // A real tee, but of another facility's course, for the case where tee and game do not belong
    // together.
    foreignTeeId = second.courses[0].tees[0].cloud_id;
  });
  after(() => service.stop());

  // The default is evaluated at each call, so `me` is already signed up by the time a test uses
  // it.
  const game = (submittedBy = me.id) => ({
    course_id: courseId,
    datetime_played: PLAYED,
    submitted_by: submittedBy,
  });
  // A complete valid round on the anchor tee. The gross runs one under, level and one over par in
  // turn: with par 4 the first three holes are 3, 4 and 5. `changes` is spread last, so it
  // replaces whole fields, and a changed `scores` must be a full list. Each call builds new score
  // objects, so a test may alter them freely.
  const round = (gameId: number, changes: Record<string, unknown> = {}) => ({
    computed_handicap: 0,
    handicap_present: 'n',
    tournament_entry_count: 0,
    game_id: gameId,
    player_id: me.id,
    submitted_by: me.id,
    tee_id: teeId,
    scores: pars.map((par, i) => ({
      date_created: PLAYED,
      hole_number: i + 1,
      latitude: 36.584534,
      longitude: -121.964661,
      net: par,
      gross: par + (i % 3) - 1,
    })),
    ...changes,
  });
  // Counts every player's rounds straight from the database, so a stray row would show even if the
  // lists left it out.
  const roundCount = async () => (await service.db.selectFrom('rounds').select('id').execute()).length;

  it('saves a game and its round of 18 holes, then lists them with the scores and sets the flag', async () => {
    // Must be read before anything is saved for this player; the flag is the text 'false', not a
    // boolean.
    const flag = (await service.call('GET', `/get_existing_rounds_flag/${me.id}`, { token: me.token })).body;
    assert.deepEqual(flag, { flag: 'false' });

    const added = await service.call('POST', '/games', { token: me.token, body: game() });
    assert.equal(added.status, 200);
    const saved = await service.call('POST', '/rounds', {
      token: me.token,
      body: round(added.body.cloud_id),
    });
    assert.equal(saved.status, 200);

    const listed = await service.call('GET', `/games/${me.id}`, { token: me.token });
    assert.equal(listed.status, 200);
    assert.equal(listed.body.length, 1);
    const [g] = listed.body;
    assert.equal(g.cloud_id, added.body.cloud_id);
    assert.equal(g.date_played, '03/14/2026');
    assert.equal(g.name, 'Seaside Dunes Golf Links');
    assert.equal(g.entry_count, 0);
    assert.equal(g.rounds[0].cloud_id, saved.body.cloud_id);
    // Because the gross differs from hole to hole, this checks the order of the scores as well as
    // their values.
    assert.deepEqual(
      g.rounds[0].scores.map((s: { gross: number }) => s.gross),
      pars.map((par, i) => par + (i % 3) - 1),
    );
    assert.deepEqual(
      (await service.call('GET', `/get_existing_rounds_flag/${me.id}`, { token: me.token })).body,
      { flag: 'true' },
    );
    // The other player's list stays empty, so the saved game is listed for its own player alone.
    assert.deepEqual((await service.call('GET', `/games/${other.id}`, { token: other.token })).body, []);
  });

  // Saving a game and its round takes two requests, so a game can be left without a round; such a
  // game is stored but not listed.
  it('leaves out a game whose round never arrived', async () => {
    const lonely = await service.call('POST', '/games', { token: other.token, body: game(other.id) });
    assert.equal(lonely.status, 200);
    assert.deepEqual((await service.call('GET', `/games/${other.id}`, { token: other.token })).body, []);
  });

  it('keeps "null" pars of the back nine of a nine-hole tee', async () => {
    const { body } = await service.call('POST', '/games', { token: me.token, body: game() });
    // Index 9 is hole 10, so holes 1 to 9 keep their par and holes 10 to 18 carry null.
    const scores = round(body.cloud_id).scores.map((s, i) => (i >= 9 ? { ...s, net: null } : s));
    assert.equal(
      (await service.call('POST', '/rounds', { token: me.token, body: round(body.cloud_id, { scores }) }))
        .status,
      200,
    );
  });

  it('saves a round and a game whatever fields they carry besides their own', async () => {
    const { body: added } = await service.call('POST', '/games', {
      token: me.token,
      body: { ...game(), id: 1, player_id: other.id, unknown: 1 },
    });
    const stored = await service.db
      .selectFrom('games')
      .select('player_id')
      .where('id', '=', added.cloud_id)
      .executeTakeFirstOrThrow();
    // The body named the other player, yet the game belongs to the player of the token.
    assert.equal(stored.player_id, me.id);
    // A hole score naming a round of its own (here another saved round) still belongs to the new round.
    const [someRound] = await service.db.selectFrom('rounds').select('id').execute();
    // Needs a round saved by an earlier test; run alone, `someRound` would be undefined and this
    // line would throw.
    const scores = round(added.cloud_id).scores.map((s) => ({ ...s, round_id: someRound.id, unknown: 'x' }));
    const saved = await service.call('POST', '/rounds', {
      token: me.token,
      body: round(added.cloud_id, { id: 1, unknown: 1, scores }),
    });
    assert.equal(saved.status, 200);
    const holes = await service.db
      .selectFrom('round_scores')
      .select('hole_number')
      .where('round_id', '=', saved.body.cloud_id)
      .execute();
    // All 18 scores are under the new round's id, so the round_id sent with each score was not
    // used.
    assert.equal(holes.length, 18);
  });

  it('saves a 31 and a 99 as keyed', async () => {
    const { body: added } = await service.call('POST', '/games', { token: me.token, body: game() });
    // Only the first two holes change: past index 1 the lookup gives undefined and `??` keeps the
    // score's own gross. 99 is the highest gross accepted, as the 100 case below shows.
    const scores = round(added.cloud_id).scores.map((s, i) => ({ ...s, gross: [31, 99][i] ?? s.gross }));
    const saved = await service.call('POST', '/rounds', {
      token: me.token,
      body: round(added.cloud_id, { scores }),
    });
    assert.equal(saved.status, 200);
    const stored = await service.db
      .selectFrom('round_scores')
      .select('gross')
      .where('round_id', '=', saved.body.cloud_id)
      .orderBy('hole_number')
      .execute();
    assert.deepEqual(
      stored.slice(0, 2).map((s) => s.gross),
      [31, 99],
    );
  });

  // Changes hole 5 alone, leaving the other 17 scores valid, so a refusal can only be due to this
  // gross.
  const withGross = (id: number, gross: number) =>
    round(id, { scores: round(id).scores.map((s, i) => (i === 4 ? { ...s, gross } : s)) });
  // Each body is a function because the game id exists only once the test has posted its game, and
  // because this table is built before `before` has run. The statuses separate the causes: 400 for
  // a malformed or mismatched round, 404 for a tee or game that does not exist, 403 for another
  // player's id.
  const badRounds: [string, (gameId: number) => Record<string, unknown>, number][] = [
    ['a gross of 0', (id) => withGross(id, 0), 400],
    ['a gross of 100', (id) => withGross(id, 100), 400],
    ['17 scores', (id) => round(id, { scores: round(id).scores.slice(0, 17) }), 400],
    ['holes out of order', (id) => round(id, { scores: round(id).scores.reverse() }), 400],
    [
      'a gross score as text',
      (id) => round(id, { scores: round(id).scores.map((s) => ({ ...s, gross: '4' })) }),
      400,
    ],
    ['a tee of another course', (id) => round(id, { tee_id: foreignTeeId }), 400],
    ['a tee that does not exist', (id) => round(id, { tee_id: 999999 }), 404],
    ['a game that does not exist', () => round(999999), 404],
    ["another player's id", (id) => round(id, { player_id: other.id }), 403],
  ];
  for (const [what, body, status] of badRounds) {
    it(`refuses a round with ${what} (${status}) and saves nothing`, async () => {
      const { body: added } = await service.call('POST', '/games', { token: me.token, body: game() });
      // Counted after the game is posted and just before the round, so the comparison covers this
      // one request. It shows that a refusal leaves no round row behind.
      const before = await roundCount();
      const answer = await service.call('POST', '/rounds', { token: me.token, body: body(added.cloud_id) });
      assert.equal(answer.status, status);
      assert.equal(typeof answer.body.error, 'string');
      assert.equal(await roundCount(), before);
    });
  }

  // The round names the right player and tee; only the game belongs to someone else, which is
  // enough for a 403.
  it("refuses a round on another player's game", async () => {
    const { body: theirs } = await service.call('POST', '/games', {
      token: other.token,
      body: game(other.id),
    });
    const answer = await service.call('POST', '/rounds', { token: me.token, body: round(theirs.cloud_id) });
    assert.equal(answer.status, 403);
  });

  // Each change is spread over a valid game inside the test, so one field at a time is wrong.
  const badGames: [string, Record<string, unknown>, number][] = [
    ['a course that does not exist', { course_id: 999999 }, 404],
    ['a date in another format', { datetime_played: '03/14/2026' }, 400],
    ['a course id that is an object', { course_id: { id: 1 } }, 400],
  ];
  for (const [what, change, status] of badGames) {
    it(`refuses a game with ${what} (${status})`, async () => {
      const answer = await service.call('POST', '/games', {
        token: me.token,
        body: { ...game(), ...change },
      });
      assert.equal(answer.status, status);
    });
  }
});
