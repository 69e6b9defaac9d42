// What the two information dialogs of the event panel show, built from the selected event's purses.
import { decodeEventName, groupThousands, moneyText } from '../../kit/format';
import { toOrdinalSuffix } from '../../kit/scoreUtils';
import type { Event, EventPurse, NumberOrText } from '../../service/types';

/** One line of a purse: a paid place, or the consolation as the last line. */
export type PlaceRow = {
  /** Position in the purse, counting from 1. */
  id: number;
  /** "1st", "2nd", … or "Consolation". */
  place: string;
  /** The amount as a money text ("$1,500"); empty when the purse gives none. */
  amount: string;
  /** The players the line covers, with thousands separators; empty where the purse does not say. */
  players: string;
};

/** The content the two dialogs share; the last information button pressed fills it. */
export type PurseContent = {
  /** The event's decoded name. */
  name: string;
  poolSize: string;
  divisions: string;
  /** The championship purse's total as a money text. */
  purse: string;
  rows: PlaceRow[];
};

export const CONSOLATION = 'Consolation';

export const emptyPurseContent: PurseContent = { name: '', poolSize: '', divisions: '', purse: '', rows: [] };

/** A purse amount as a money text; a value that is not a number gives the empty text. */
function amountText(value: unknown): string {
  const amount = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof amount === 'number' && Number.isFinite(amount) ? moneyText(amount) : '';
}

function playersText(value: unknown): string {
  const players = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof players === 'number' && Number.isFinite(players) ? groupThousands(players) : '';
}

const shown = (value: NumberOrText | undefined | null) =>
  value === undefined || value === null ? '' : String(value);

/** A purse as the service sent it, read defensively: missing lists count as empty. */
function purseLists(purse: EventPurse | undefined): EventPurse {
  return {
    distribution: Array.isArray(purse?.distribution) ? purse.distribution : [],
    consolation: Array.isArray(purse?.consolation) ? purse.consolation : [],
  };
}

/** The places of a purse in order, then its first consolation share as the last line. */
function placeRows(purse: EventPurse | undefined, withPlayers: boolean): PlaceRow[] {
  const { distribution, consolation } = purseLists(purse);
  const rows = distribution.map((share, index) => ({
    id: index + 1,
    place: toOrdinalSuffix(index + 1),
    amount: amountText(share?.amount),
    players: withPlayers ? playersText(share?.players) : '',
  }));
  const [first] = consolation;
  rows.push({
    id: rows.length + 1,
    place: CONSOLATION,
    amount: amountText(first?.amount),
    players: playersText(first?.players),
  });
  return rows;
}

/** The qualifying dialog's content: the pool size and the qualifying purse's places. */
export function qualifyingContent(event: Event): PurseContent {
  return {
    ...emptyPurseContent,
    name: decodeEventName(event.name),
    poolSize: shown(event.pool_size),
    rows: placeRows(event.qualifying, false),
  };
}

/** The championship dialog's content: the divisions, the total purse and its places. */
export function championshipContent(event: Event): PurseContent {
  const total = event.championship?.['0'];
  console.log('purse', total);
  return {
    ...emptyPurseContent,
    name: decodeEventName(event.name),
    divisions: shown(event.number_of_divisions),
    purse: amountText(total),
    rows: placeRows(event.championship, true),
  };
}

/**
 * The qualifying dialog's lines: the amounts of the first three places and the consolation line.
 * A purse with fewer places leaves the missing amounts empty; places after the third are not shown.
 */
export function qualifyingLines(content: PurseContent): {
  places: [string, string, string];
  consolation: PlaceRow | undefined;
} {
  const places = content.rows.filter((row) => row.place !== CONSOLATION);
  const amount = (index: number) => places[index]?.amount ?? '';
  return {
    places: [amount(0), amount(1), amount(2)],
    consolation: content.rows.find((row) => row.place === CONSOLATION),
  };
}
