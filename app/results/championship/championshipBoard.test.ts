/*
 * Checks how one day's championship answer becomes board rows and the player's own line. The
 * fixtures give 20 places, one consolation entry and one standing, and the tests vary only the
 * player's position, the day, the division and the payment state. Row counts and kinds show what
 * follows the places, while the indices of framed or paid rows show which place is taken as the
 * player's.
 */
import type { ChampionshipLeaderboardData, ChampionshipLeaderboardRow } from '../../service/types';
import { championshipBoard } from './championshipBoard';

/**
 * Row 1 alone has a payout and row 2 alone lacks a screen name, so each special case can be
 * checked without touching the others.
 */
const row = (n: number): ChampionshipLeaderboardRow => ({
  screen_name: n === 2 ? '' : `Golfer${n}`,
  first_name: 'Ann',
  player_id: 500 + n,
  facility_name: 'Seaside Dunes',
  facility_state: 'CA',
  payout: n === 1 ? 2500 : '',
  wins: 10,
  losses: 5,
  draws: 1,
  hole_points: 9.5,
  leaderboard: n,
});

/**
 * `place` stays at 35th unless given, so a result such as 7th can only have been worked out from
 * the position.
 */
const answer = (position: number, place = '35th'): ChampionshipLeaderboardData => ({
  leaderboard: Array.from({ length: 20 }, (_, i) => row(i + 1)),
  consolation: [{ playerCount: 1250, payout: 10 }],
  player: [{ leaderboard: position, place, wins: 40, losses: 70, draws: 10, hole_points: 60.5 }],
});

describe('championship leaderboard board', () => {
  it('draws 20 places, then the consolation prizes, with the rows as the service named them', () => {
    const { rows } = championshipBoard(answer(7), 1, '3');
    expect(rows).toHaveLength(21);
    expect(rows[0]).toEqual({
      kind: 'place',
      place: '1st',
      name: 'Golfer1',
      facility: 'Seaside Dunes, CA',
      payout: '$2,500',
      division: 'III',
      mine: false,
      paid: false,
    });
    expect(rows[1]).toMatchObject({ place: '2nd', name: 'Ann (502)', payout: '' });
    expect(rows[20]).toEqual({ kind: 'consolation', text: '1,250 Consolation Prizes $10' });
  });

  // Day 4 has 20 places, the consolation row and the note, 22 in all; day 3 stops at 21.
  it.each([
    ['day 4 ends with the tie-break note', 4, 22, 'note'],
    ['day 3 ends with the consolation prizes', 3, 21, 'consolation'],
  ])('%s', (_rule, day, length, last) => {
    const { rows } = championshipBoard(answer(7), day, '1');
    expect(rows).toHaveLength(length);
    expect(rows[rows.length - 1].kind).toBe(last);
  });

  it.each([
    ['position 7 frames the seventh row and is shown as 7th', 7, [6], '7th'],
    ['position 20 is still a place of the board', 20, [19], '20th'],
    ['position 35 frames no row and shows the place as sent', 35, [], '35th'],
  ])('%s', (_rule, position, framed, place) => {
    const { rows, own } = championshipBoard(answer(position), 1, '2');
    // Collects the indices of framed rows. Position 7 gives index 6, and position 35 lies beyond
    // the 20 places, so the list is empty.
    expect(rows.flatMap((r, i) => (r.kind === 'place' && r.mine ? [i] : []))).toEqual(framed);
    expect(own).toEqual({ place, division: 'II', wins: '40', losses: '70', draws: '10', points: '60.5' });
  });

  // The player is 1st (the paid place of the fixture); "Paid" goes only with a credited prize of day 4.
  it.each([
    { rule: 'day 4, prizes paid', day: 4, payment: { paid: true, date: '04/05/2027' }, paid: [0] },
    { rule: 'day 4, prizes not yet paid', day: 4, payment: { paid: false, date: '04/05/2027' }, paid: [] },
    { rule: 'day 4 of a service that does not say', day: 4, payment: undefined, paid: [] },
    {
      rule: 'day 3, prizes paid: no payouts on that board',
      day: 3,
      payment: { paid: true, date: '04/05/2027' },
      paid: [],
    },
  ])('marks the own prize paid: $rule', ({ day, payment, paid }) => {
    const { rows } = championshipBoard({ ...answer(1), prize_payment: payment }, day, '1');
    // Index 0 is the player's first place, which also holds the fixture's only payout.
    expect(rows.flatMap((r, i) => (r.kind === 'place' && r.paid ? [i] : []))).toEqual(paid);
  });

  it("never marks paid a place that is not the player's", () => {
    const paidBoard = (position: number) =>
      championshipBoard({ ...answer(position), prize_payment: { paid: true, date: '04/05/2027' } }, 4, '1');
    // Row 1 has a payout but is not the player's, and row 7 is the player's but has no payout, so
    // neither meets every condition.
    expect(paidBoard(7).rows.some((r) => r.kind === 'place' && r.paid)).toBe(false);
  });

  it('a division other than 1 to 4 shows no Roman figure', () => {
    expect(championshipBoard(answer(1), 1, '5').own.division).toBe('');
  });
});
