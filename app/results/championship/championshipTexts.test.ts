/*
 * Pins down the small texts of the championship screens, mostly as tables of input and expected
 * output. Amounts, points and counts are tried both as numbers and as text, since the service's
 * values may come in either form. Much of the attention goes to empty and unreadable values, where
 * the functions differ in what they show.
 */
import {
  consolationText,
  leaderboardName,
  moneyOrText,
  pointsText,
  prizeProvisionalText,
  proMatchCells,
  purseText,
  romanDivision,
} from './championshipTexts';

describe('championship texts', () => {
  // An empty purse shows a dash, whereas an empty payout in the next table stays empty. Text that
  // is not a plain number, such as `1,5`, passes through unchanged.
  it.each([
    [1500, '$1,500'],
    ['250', '$250'],
    ['', '-'],
    ['1,5', '1,5'],
    ['n/a', 'n/a'],
  ])('purse %j shows %j', (purse, text) => {
    expect(purseText(purse)).toBe(text);
  });

  it.each([
    [2500, '$2,500'],
    ['3000', '$3,000'],
    ['', ''],
  ])('payout %j shows %j', (payout, text) => {
    expect(moneyOrText(payout)).toBe(text);
  });

  it.each([
    [9.5, '9.5'],
    ['12.5', '12.5'],
    [7, '7'],
    ['', ''],
  ])('points %j show as %j', (points, text) => {
    expect(pointsText(points)).toBe(text);
  });

  it.each([
    ['1', 'I'],
    ['3', 'III'],
    ['4', 'IV'],
    ['5', ''],
    ['', ''],
  ])('division %j is %j', (division, roman) => {
    expect(romanDivision(division)).toBe(roman);
  });

  // The first name and player id stand in only when the screen name is empty.
  it.each([
    [{ screen_name: '', first_name: 'Ann', player_id: 512 }, 'Ann (512)'],
    [{ screen_name: 'BirdieAnn10', first_name: 'Ann', player_id: 512 }, 'BirdieAnn10'],
  ])('row %j is named %j', (row, name) => {
    expect(leaderboardName(row)).toBe(name);
  });

  it('writes the consolation count with separators and the prize as money', () => {
    expect(consolationText({ playerCount: 1250, payout: 10 })).toBe('1,250 Consolation Prizes $10');
    // With no prize amount the sentence keeps its trailing space.
    expect(consolationText({ playerCount: 20, payout: '' })).toBe('20 Consolation Prizes ');
  });

  // The text case matters because `'0'` is truthy in JavaScript: a plain truth test on it would
  // light the cell.
  it.each([
    [
      'a win shows the green cell only',
      { wins: 1, losses: 0, evens: 0, points: 12 },
      [true, false, false, '12'],
    ],
    [
      'no outcome shows three black cells and the points',
      { wins: 0, losses: 0, evens: 0, points: 9.5 },
      [false, false, false, '9.5'],
    ],
    [
      'outcomes sent as text',
      { wins: '0', losses: '1', evens: '0', points: '4.5' },
      [false, true, false, '4.5'],
    ],
  ])('%s', (_rule, m, cells) => {
    const { won, lost, halved, points } = proMatchCells({
      name: 'Pro',
      match_head_wins: m.wins,
      match_head_losses: m.losses,
      match_head_evens: m.evens,
      match_head_points: m.points,
    });
    expect([won, lost, halved, points]).toEqual(cells);
  });
});

describe('the provisional line of championship prizes', () => {
  // Only an explicit `paid: false` gives the line; a paid prize and a missing payment both give
  // undefined.
  it.each([
    {
      state: 'not yet paid',
      payment: { paid: false, date: '04/05/2027' },
      text: 'Provisional: prizes are paid on 04/05/2027 when the event closes',
    },
    { state: 'paid', payment: { paid: true, date: '04/05/2027' }, text: undefined },
    { state: 'not given by the service', payment: undefined, text: undefined },
  ])('prizes $state', ({ payment, text }) => {
    expect(prizeProvisionalText(payment)).toBe(text);
  });
});
