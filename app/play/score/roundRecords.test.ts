/*
 * Checks the two records built for a save: the game, and the round with its 18 hole scores. The
 * round cases cover the pars that become net, then the fixed fields, the ids and the keyed scores
 * that become gross.
 */
import { buildGame, buildRound } from './roundRecords';

/**
 * Months count from 0, so 6 is July. The date is built in local time and formatted in local time,
 * so the expected text holds in any time zone.
 */
const date = new Date(2026, 6, 4, 7, 5, 9);
const eighteen = (score: string) => Array(18).fill(score);

describe('records built for saving', () => {
  it('the game carries the course, the played time in local time and the player', () => {
    expect(buildGame(31, date, 501)).toEqual({
      course_id: 31,
      datetime_played: '2026-07-04 07:05:09',
      submitted_by: 501,
    });
  });

  it.each([
    ['18-hole tee', Array(9).fill('4'), Array(9).fill('5'), [...Array(9).fill(4), ...Array(9).fill(5)]],
    [
      '9-hole tee: holes 10–18 carry null',
      Array(9).fill('3'),
      [],
      [...Array(9).fill(3), ...Array(9).fill(null)],
    ],
    [
      'pars read by their leading integer',
      [' 4x', 'n/a', ...Array(7).fill('4')],
      Array(9).fill('4'),
      [4, null, ...Array(16).fill(4)],
    ],
  ])('%s', (_name, parFront, parBack, nets) => {
    const round = buildRound({
      gameId: 900,
      playerId: 501,
      teeId: 'T1',
      date,
      latitude: 36.584534,
      longitude: -121.964661,
      parFront,
      parBack,
      scores: eighteen('4'),
    });
    // Holds for the 9-hole tee too, where parBack is empty.
    expect(round.scores).toHaveLength(18);
    // In the third case " 4x" yields 4, while "n/a" has no leading integer and yields null.
    expect(round.scores.map((s) => s.net)).toEqual(nets);
    expect(round.scores.map((s) => s.hole_number)).toEqual(Array.from({ length: 18 }, (_, i) => i + 1));
  });

  it('sends the fixed fields, ids unchanged and one played time on every hole', () => {
    // "05" must arrive as gross 5 and "10" as 10; the other sixteen holes stay at 4.
    const scores = ['05', '10', ...eighteen('4').slice(2)];
    const round = buildRound({
      gameId: '900',
      playerId: 501,
      teeId: 77,
      date,
      latitude: 36.584534,
      longitude: -121.964661,
      parFront: Array(9).fill('4'),
      parBack: Array(9).fill('4'),
      scores,
    });
    // Compared as text because toEqual ignores the order of properties, and this pins the order
    // too.
    expect(JSON.stringify(Object.keys(round))).toBe(
      '["computed_handicap","handicap_present","tournament_entry_count","game_id","player_id","submitted_by","tee_id","scores"]',
    );
    expect(round).toMatchObject({
      computed_handicap: 0,
      handicap_present: 'n',
      tournament_entry_count: 0,
      game_id: '900',
      player_id: 501,
      submitted_by: 501,
      tee_id: 77,
    });
    expect(round.scores[0]).toEqual({
      date_created: '2026-07-04 07:05:09',
      hole_number: 1,
      latitude: 36.584534,
      longitude: -121.964661,
      net: 4,
      gross: 5,
    });
    expect(round.scores[1].gross).toBe(10);
    // A set folds equal stamps into one member, so a single differing hole would add a second and
    // fail.
    expect(new Set(round.scores.map((s) => s.date_created))).toEqual(new Set(['2026-07-04 07:05:09']));
  });
});
