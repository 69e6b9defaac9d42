import { parseServiceDate } from './format';

/** Games newest first by `date_played` read as "MM/DD/YYYY"; games of one date keep the service's order. */
export function newestFirst<T extends { date_played: string }>(games: readonly T[]): T[] {
  // A date that cannot be read sorts last.
  const time = (game: T) => parseServiceDate(game.date_played)?.valueOf() ?? -Infinity;
  return games
    .map((game) => ({ game, time: time(game) }))
    .sort((a, b) => (a.time === b.time ? 0 : a.time < b.time ? 1 : -1))
    .map(({ game }) => game);
}
