/*
 * Feeds `newestFirst` short lists of date texts; each case gives the input positions in the order
 * expected back.
 */
import { newestFirst } from './gameOrder';

describe('newest first by the date played', () => {
  it.each([
    ['date order, not text order', ['11/02/2020', '03/15/2021'], [1, 0]],
    ['January of the next year before December', ['12/31/2020', '01/01/2021'], [1, 0]],
    ['same date keeps the service order', ['03/01/2026', '03/05/2026', '03/01/2026'], [1, 0, 2]],
    [
      'rows without a date come last, in the service order',
      ['', '01/02/2026', '2026-01-03', '12/31/2025'],
      [1, 3, 0, 2],
    ],
  ])('%s', (_name, dates, order) => {
    // The index remembers where a row stood, so equal or unreadable dates reveal whether their
    // incoming order survived.
    const rows = dates.map((date_played, index) => ({ date_played, index }));
    expect(newestFirst(rows).map((row) => row.index)).toEqual(order);
  });
});
