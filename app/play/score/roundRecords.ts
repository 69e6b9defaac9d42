import { formatDateTime, leadingInteger } from '../../kit/format';
import type { Game, Id, Round } from '../../service/types';
import { HOLE_COUNT } from './scoreKeys';

/** The game as it is sent; the played time is the round's date and time, "YYYY-MM-DD HH:mm:ss" in local time. */
export function buildGame(courseId: Id, date: Date, playerId: Id): Game {
  return { course_id: courseId, datetime_played: formatDateTime(date), submitted_by: playerId };
}

export type RoundInput = {
  gameId: Id;
  playerId: Id;
  teeId: Id;
  date: Date;
  latitude: number;
  longitude: number;
  /** Pars of holes 1–9 as the service sent them (fewer on a short tee). */
  parFront: readonly string[];
  /** Pars of holes 10–18 (empty on a 9-hole tee). */
  parBack: readonly string[];
  /** The 18 keyed scores, hole 1 first. */
  scores: readonly string[];
};

/**
 * The round with one score per hole, 18 in hole order whatever the tee's length: `net` carries the
 * hole's par (null where the tee has none), `gross` the keyed score's leading integer.
 */
export function buildRound(input: RoundInput): Round {
  const created = formatDateTime(input.date);
  const scores = Array.from({ length: HOLE_COUNT }, (_, index) => {
    const par = index < 9 ? input.parFront[index] : input.parBack[index - 9];
    return {
      date_created: created,
      hole_number: index + 1,
      latitude: input.latitude,
      longitude: input.longitude,
      net: par === undefined ? null : (leadingInteger(par) ?? null),
      gross: leadingInteger(input.scores[index]) ?? 0,
    };
  });
  return {
    computed_handicap: 0,
    handicap_present: 'n',
    tournament_entry_count: 0,
    game_id: input.gameId,
    player_id: input.playerId,
    submitted_by: input.playerId,
    tee_id: input.teeId,
    scores,
  };
}
