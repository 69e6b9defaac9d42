// The player's account history: the ledger's lines newest first, each with the balance after it and
// the event it was for. Lines are paged by id, so a page stays the same while new lines are added.
import type { Db } from '../store/db.ts';
import { balanceCentsThrough, eventNamesOf, ledgerLinesBefore } from '../store/ledger.ts';

export interface HistoryLine {
  id: number;
  createdAt: number;
  kind: string;
  amountCents: number;
  balanceCents: number;
  event?: { name: string; type: 'q' | 'c' };
}

/** What a line's reference names: "qualifying-entry:17" an entry, "championship-payout:4" a series. */
function referenceOf(reference: string | null) {
  const match = /^(qualifying|championship)-(entry|payout):(\d+)$/.exec(reference ?? '');
  if (!match) return undefined;
  const type = match[1] === 'qualifying' ? ('q' as const) : ('c' as const);
  // A championship's payout names its series; every other line names an entry.
  const names = type === 'c' && match[2] === 'payout' ? ('series' as const) : ('entries' as const);
  return { type, names, id: Number(match[3]) };
}

export async function ledgerHistory(
  db: Db,
  playerId: number,
  before: number | undefined,
  limit: number,
): Promise<HistoryLine[]> {
  const lines = await ledgerLinesBefore(db, playerId, before, limit);
  if (lines.length === 0) return [];
  const refs = lines.map((line) => referenceOf(line.reference));
  const idsOf = (names: 'entries' | 'series') =>
    refs.flatMap((ref) => (ref?.names === names ? [ref.id] : []));
  const names = await eventNamesOf(db, idsOf('entries'), idsOf('series'));
  let balance = await balanceCentsThrough(db, playerId, lines[0].id);
  return lines.map((line, i) => {
    const ref = refs[i];
    const name = ref && names[ref.names].get(ref.id);
    const amountCents = Number(line.amount_cents);
    const entry: HistoryLine = {
      id: line.id,
      createdAt: Number(line.created_at),
      kind: line.kind,
      amountCents,
      balanceCents: balance,
      ...(ref && name !== undefined ? { event: { name, type: ref.type } } : {}),
    };
    balance -= amountCents;
    return entry;
  });
}
