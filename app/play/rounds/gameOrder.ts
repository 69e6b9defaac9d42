import { parseServiceDate } from '../../kit/format';

/** Games newest first by `date_played` read as "MM/DD/YYYY"; games of one date keep the service's order. */
export function newestFirst<T extends { date_played: string }>(games: readonly T[]): T[] {
  const time = (game: T) => {
    const value = parseServiceDate(game.date_played).valueOf();
    return Number.isNaN(value) ? -Infinity : value;
  };
  return games
    .map((game) => ({ game, time: time(game) }))
    .sort((a, b) => (a.time === b.time ? 0 : a.time < b.time ? 1 : -1))
    .map(({ game }) => game);
}
