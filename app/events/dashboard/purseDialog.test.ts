/*
 * Feeds one sample event through the content builders and compares the resulting rows and texts.
 * The qualifying cases go a step further and pass the content on to the function that picks out
 * the dialog's lines. Variants replace parts of the sample to cover short, missing or unreadable
 * purses.
 */
import type { Event } from '../../service/types';
import { championshipContent, qualifyingContent, qualifyingLines } from './purseDialog';

/**
 * Builds a fresh event on each call. Overrides are merged at the top level only, so passing
 * `qualifying` replaces that whole purse, consolation included.
 */
const event = (overrides: Partial<Event> = {}): Event => ({
  primary_id: 12,
  secondary_id: 13,
  name: 'Spring Skins &amp; Stroke Classic',
  description: '',
  cost: '20',
  start_date: '03/16/2026',
  pool_size: 100,
  allowChampionship: 1,
  number_of_divisions: 4,
  qualifying: {
    distribution: [500, 300, 200].map((amount) => ({ amount, players: 1 })),
    consolation: [{ amount: 50, players: 37 }],
  },
  championship: {
    '0': 10000,
    distribution: [3000, 1500, 12.5].map((amount) => ({ amount, players: 1 })),
    consolation: [{ amount: 25, players: 1200 }],
  },
  ...overrides,
});

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('the qualifying dialog', () => {
  it('shows a purse of 500, 300 and 200 against the places and 37 players at $50 as consolation', () => {
    const content = qualifyingContent(event());
    expect(content).toMatchObject({ name: 'Spring Skins & Stroke Classic', poolSize: '100' });
    // The sample gives each place one player, yet `players` is empty here: the qualifying purse is
    // built without counts, except on the consolation line.
    expect(content.rows).toEqual([
      { id: 1, place: '1st', amount: '$500', players: '' },
      { id: 2, place: '2nd', amount: '$300', players: '' },
      { id: 3, place: '3rd', amount: '$200', players: '' },
      { id: 4, place: 'Consolation', amount: '$50', players: '37' },
    ]);
    expect(qualifyingLines(content)).toEqual({
      places: ['$500', '$300', '$200'],
      consolation: content.rows[3],
    });
  });

  // The expected places always have three entries, with '' filling the slots the purse lacks.
  it.each([
    [
      'two places',
      [
        { amount: 500, players: 1 },
        { amount: 300, players: 1 },
      ],
      ['$500', '$300', ''],
    ],
    ['no places', [], ['', '', '']],
    ['a broken purse', undefined, ['', '', '']],
  ])('with %s still finds the consolation line', (_case, distribution, places) => {
    // The cast lets the undefined distribution through; a list that is not an array is read as
    // empty.
    const broken = event({
      qualifying: { distribution, consolation: [{ amount: 50, players: 37 }] } as Event['qualifying'],
    });
    const lines = qualifyingLines(qualifyingContent(broken));
    expect(lines.places).toEqual(places);
    // The line is found by its label, not its position: with no places it is row 1 instead of row
    // 4.
    expect(lines.consolation).toMatchObject({ place: 'Consolation', amount: '$50', players: '37' });
  });
});

describe('the championship dialog', () => {
  it('writes the total with separators, lists every place with its players and ends with the consolation', () => {
    const content = championshipContent(event());
    // The log receives the raw total, before it becomes "$10,000".
    expect(console.log).toHaveBeenCalledWith('purse', 10000);
    expect(content).toMatchObject({
      name: 'Spring Skins & Stroke Classic',
      divisions: '4',
      purse: '$10,000',
    });
    // Cents are not padded, so 12.5 gives "$12.5", and player counts get separators as well.
    expect(content.rows).toEqual([
      { id: 1, place: '1st', amount: '$3,000', players: '1' },
      { id: 2, place: '2nd', amount: '$1,500', players: '1' },
      { id: 3, place: '3rd', amount: '$12.5', players: '1' },
      { id: 4, place: 'Consolation', amount: '$25', players: '1,200' },
    ]);
  });

  it.each([
    ['a numeric text', '1500', '$1,500'],
    ['a fractional amount', 2500.5, '$2,500.5'],
    ['no total', undefined, ''],
    ['a text that is no number', 'TBD', ''],
  ])('writes a total of %s', (_case, total, text) => {
    // Spreading the sample's championship keeps its lists and swaps only the total under '0'.
    // 'TBD' converts to NaN, which is not finite, so the text is empty.
    const content = championshipContent(event({ championship: { ...event().championship, '0': total } }));
    expect(content.purse).toBe(text);
  });
});
