// Rounds and entries saved in multi-row inserts: each id answered is the row of the round or entry
// at its place in the list, whatever order a statement returns its rows in, with players repeated
// and lists longer than one statement takes.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { signUp, startTestService } from '../testing/harness.ts';
import type { TestService } from '../testing/harness.ts';
import { ROWS_PER_INSERT } from './db.ts';
import { insertEntriesOfRounds } from './entries.ts';
import { insertPlayedRounds } from './games.ts';
import type { NewPlayedRound } from './games.ts';

// One service and one database serve every case, so rows of earlier cases are still there when a
// later one runs. Each case therefore reads back only the ids it was just answered, and ties them
// to its input by position: the value at place i must be found again under the i-th id.
describe('rounds and entries saved in multi-row inserts', () => {
  let service: TestService;
  let players: number[];
  let tee: { id: number; course_id: number };
  let eventId: number;

  before(async () => {
    service = await startTestService({ env: { SCORING_MEMBER_DELAY_MS: '600000' } });
    players = [];
    // Signed up one at a time, so that index 0 is ann, 1 is bob and 2 is cy, as the cases count
    // on.
    for (const name of ['ann', 'bob', 'cy']) players.push((await signUp(service, `${name}@example.com`)).id);
    tee = await service.db
      .selectFrom('tees')
      .select(['id', 'course_id'])
      .orderBy('id')
      .executeTakeFirstOrThrow();
    // The outer parentheses make this an assignment; a statement starting with a brace would be
    // read as a block.
    ({ id: eventId } = await service.db
      .selectFrom('events')
      .select('id')
      .orderBy('id')
      .executeTakeFirstOrThrow());
  });
  after(() => service.stop());

  // Players by their index in `players`; each round's hole scores tell it apart from every other.
  const cases: { name: string; players: number[] }[] = [
    { name: 'one round', players: [0] },
    { name: 'rounds of distinct players', players: [2, 0, 1] },
    { name: 'a player with several rounds among others', players: [0, 1, 0, 0, 2, 1] },
    {
      name: 'more rounds than one statement takes',
      players: Array.from({ length: ROWS_PER_INSERT + 7 }, (_, i) => i % 3),
    },
  ];

  // The tests are registered before the `before` hook has run, when `players` is still unset. That
  // is why the cases hold indexes, turned into ids only inside the test body.
  for (const [c, { name, players: who }] of cases.entries()) {
    it(`answers each round's and entry's own id: ${name}`, async () => {
      // Each case's rounds and entries are told apart from the others' by their times.
      const first = 1_000_000 * (c + 1);
      // The place i goes into both the time and the scores: round 3 gets `first + 3` and gross 31
      // and 32.
      const rounds: NewPlayedRound[] = who.map((p, i) => ({
        playerId: players[p],
        courseId: tee.course_id,
        datetimePlayed: '2026-03-14 08:30:00',
        teeId: tee.id,
        computedHandicap: 0,
        handicapPresent: 'n',
        createdAt: first + i,
        scores: [1, 2].map((hole) => ({
          hole_number: hole,
          gross: i * 10 + hole,
          net: 4,
          date_created: '2026-03-14 08:30:00',
          latitude: 0,
          longitude: 0,
        })),
      }));
      const roundIds = await insertPlayedRounds(service.db, rounds);
      const saved = await service.db
        .selectFrom('rounds')
        .innerJoin('games', 'games.id', 'rounds.game_id')
        .select(['rounds.id', 'rounds.player_id', 'rounds.created_at', 'games.player_id as game_player'])
        .where('rounds.id', 'in', roundIds)
        .execute();
      // The query above sets no order, so rows are looked up by id, never by place.
      const byId = new Map(saved.map((row) => [row.id, row]));
      const scores = await service.db
        .selectFrom('round_scores')
        .select(['round_id', 'gross'])
        .where('round_id', 'in', roundIds)
        .orderBy('hole_number')
        .execute();
      // An id answered twice would make the set smaller than the list.
      assert.equal(new Set(roundIds).size, who.length);
      // In the third case, places 0, 2 and 3 are all player 0, so the player alone could not
      // reveal swapped ids. Place 3 must give that player twice, then 3 and [31, 32].
      assert.deepEqual(
        roundIds.map((id) => {
          const row = byId.get(id)!;
          return [
            row.player_id,
            row.game_player,
            row.created_at - first,
            scores.filter((s) => s.round_id === id).map((s) => s.gross),
          ];
        }),
        who.map((p, i) => [players[p], players[p], i, [i * 10 + 1, i * 10 + 2]]),
      );

      // `net_to_par` carries the place here, as the time and scores did for the rounds.
      const entryIds = await insertEntriesOfRounds(
        service.db,
        roundIds.map((roundId, i) => ({
          event_id: eventId,
          kind: 'q' as const,
          player_id: players[who[i]],
          round_id: roundId,
          is_demo: 1,
          cost_cents: 0,
          charged: 0,
          handicap: 0,
          to_par_json: '[]',
          net_to_par: i,
          hidden_holes_json: '[]',
          created_at: first + i,
        })),
      );
      const entries = await service.db
        .selectFrom('entries')
        .select(['id', 'round_id', 'net_to_par'])
        .where('id', 'in', entryIds)
        .execute();
      const entryById = new Map(entries.map((row) => [row.id, row]));
      // A missing entry yields undefined and fails the comparison instead of throwing.
      assert.deepEqual(
        entryIds.map((id) => [entryById.get(id)?.round_id, entryById.get(id)?.net_to_par]),
        roundIds.map((roundId, i) => [roundId, i]),
      );
    });
  }
});
