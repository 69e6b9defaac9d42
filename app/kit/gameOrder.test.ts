import { newestFirst } from './gameOrder';

describe('games newest first', () => {
  it.each([
    ['January of the next year before December', ['12/31/2025', '01/02/2026'], [1, 0]],
    ['same date keeps the service order', ['03/01/2026', '03/05/2026', '03/01/2026'], [1, 0, 2]],
  ])('%s', (_name, dates, order) => {
    const games = dates.map((date_played, index) => ({ date_played, index }));
    expect(newestFirst(games).map((g) => g.index)).toEqual(order);
  });
});
