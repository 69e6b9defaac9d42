import { groupThousands, leadingInteger, moneyText } from '../../kit/format';
import type {
  ChampionshipLeaderboardRow,
  ConsolationPool,
  NumberOrText,
  PrizePayment,
  ProMatch,
} from '../../service/types';

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** The number a text holds as a whole ("9.5", "1500"); undefined for "", "1,5", "12a". */
export function decimalNumber(value: NumberOrText | null | undefined): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return DECIMAL.test(text) ? Number(text) : undefined;
}

/** An amount as money ("$2,500"), a text that is no number as sent, and nothing as nothing. */
export function moneyOrText(value: NumberOrText | null | undefined): string {
  const amount = decimalNumber(value);
  if (amount !== undefined) return moneyText(amount);
  return typeof value === 'string' ? value : '';
}

/** A day's purse: "-" when none was won. */
export function purseText(purse: NumberOrText | null | undefined): string {
  return purse === '' || purse === null || purse === undefined ? '-' : moneyOrText(purse);
}

/** Match points with their half ("9.5"); nothing when the value is no number. */
export function pointsText(value: NumberOrText | null | undefined): string {
  const points = decimalNumber(value);
  return points === undefined ? '' : String(points);
}

const ROMAN: Record<string, string> = { '1': 'I', '2': 'II', '3': 'III', '4': 'IV' };

/** Divisions "1" to "4" in Roman figures; any other id is empty text. */
export function romanDivision(divisionId: NumberOrText | null | undefined): string {
  return ROMAN[String(divisionId)] ?? '';
}

/** A leaderboard row's name: the screen name, or the first name with the player's id. */
export function leaderboardName(
  row: Pick<ChampionshipLeaderboardRow, 'screen_name' | 'first_name' | 'player_id'>,
) {
  return row.screen_name ? row.screen_name : `${row.first_name} (${row.player_id})`;
}

/** "1,250 Consolation Prizes $10". */
export function consolationText(pool: ConsolationPool): string {
  const count = decimalNumber(pool.playerCount);
  return `${count === undefined ? '' : groupThousands(count)} Consolation Prizes ${moneyOrText(pool.payout)}`;
}

/** A match against a professional as its cells show it: the outcome by colour, and its points. */
export function proMatchCells(pro: ProMatch) {
  return {
    won: leadingInteger(pro.match_head_wins) === 1,
    lost: leadingInteger(pro.match_head_losses) === 1,
    halved: leadingInteger(pro.match_head_evens) === 1,
    points: pointsText(pro.match_head_points),
  };
}

/**
 * "Provisional: prizes are paid on 04/05/2027 when the event closes" until the championship's
 * prizes are paid; nothing once they are, or when the service does not say.
 */
export function prizeProvisionalText(payment: PrizePayment | undefined): string | undefined {
  if (!payment || payment.paid) return undefined;
  return `Provisional: prizes are paid on ${payment.date} when the event closes`;
}
