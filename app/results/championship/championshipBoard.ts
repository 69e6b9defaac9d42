import { leadingInteger } from '../../kit/format';
import { toOrdinalSuffix } from '../../kit/scoreUtils';
import type { ChampionshipLeaderboardData, NumberOrText } from '../../service/types';
import { consolationText, leaderboardName, moneyOrText, romanDivision } from './championshipTexts';

/** The places a division leaderboard shows. */
const BOARD_PLACES = 20;
/** The day whose board shows the payouts and the tie-break note. */
export const PAYOUT_DAY = 4;

/** One place of the board. */
export type PlaceRow = {
  kind: 'place';
  place: string;
  name: string;
  facility: string;
  payout: string;
  division: string;
  /** The signed-in player's own series. */
  mine: boolean;
  /** The player's own prize, credited to the balance. */
  paid: boolean;
};

/** The board by position: the places, then the consolation prizes, then (on the payout day) the note. */
export type BoardRow = PlaceRow | { kind: 'consolation'; text: string } | { kind: 'note' };

/** The player's own line; every value "-" until an answer comes. */
export type OwnResults = Record<'place' | 'division' | 'wins' | 'losses' | 'draws' | 'points', string>;

export const NO_RESULTS: OwnResults = {
  place: '-',
  division: '-',
  wins: '-',
  losses: '-',
  draws: '-',
  points: '-',
};

const shown = (value: NumberOrText | null | undefined) =>
  value === null || value === undefined ? '' : String(value);

/** The board and the player's own line of one day's answer. */
export function championshipBoard(
  data: ChampionshipLeaderboardData,
  day: number,
  divisionId: NumberOrText,
): { rows: BoardRow[]; own: OwnResults } {
  const division = romanDivision(divisionId);
  const standing = data.player?.[0];
  const position = leadingInteger(standing?.leaderboard);
  const prizesPaid = day === PAYOUT_DAY && data.prize_payment?.paid === true;
  const places: PlaceRow[] = (data.leaderboard ?? []).map((row, index) => {
    // Only a place row can be the player's: a short board's consolation row is nobody's.
    const mine =
      position !== undefined && position >= 1 && position <= BOARD_PLACES && position === index + 1;
    const payout = moneyOrText(row.payout);
    return {
      kind: 'place',
      place: toOrdinalSuffix(index + 1),
      name: leaderboardName(row),
      facility: `${row.facility_name}, ${row.facility_state}`,
      payout,
      division,
      mine,
      paid: mine && prizesPaid && payout !== '',
    };
  });
  const consolation = data.consolation?.[0];
  const rows: BoardRow[] = [...places];
  if (consolation) rows.push({ kind: 'consolation', text: consolationText(consolation) });
  if (day === PAYOUT_DAY) rows.push({ kind: 'note' });

  const own: OwnResults = standing
    ? {
        place:
          position !== undefined && position <= BOARD_PLACES
            ? toOrdinalSuffix(position)
            : shown(standing.place),
        division,
        wins: shown(standing.wins),
        losses: shown(standing.losses),
        draws: shown(standing.draws),
        points: shown(standing.hole_points),
      }
    : NO_RESULTS;
  return { rows, own };
}
