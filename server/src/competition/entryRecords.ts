// An entry's record: its row, and for a real player its charge and ledger line, in the entry's
// transaction; and the acknowledgement of that charge.
import type { ScoredCard } from '../domain/scorecard.ts';
import type { Insertable } from 'kysely';
import type { Db } from '../store/db.ts';
import type { EntriesTable } from '../store/schema.ts';
import { insertEntry as insertEntryRow, latestEntry, lockPlayer } from '../store/entries.ts';
import type { EntryKind } from '../store/entries.ts';
import { countRoundEntry } from '../store/games.ts';
import { addLedgerLine, balanceCents } from '../store/ledger.ts';
import type { CompetitionEvent } from './events.ts';
import { Refusal } from './refusals.ts';

export interface NewEntry {
  event: CompetitionEvent;
  kind: EntryKind;
  playerId: number;
  roundId: number;
  card: ScoredCard;
  isDemo: boolean;
  now: number;
}

/** The entry's row: a demo entry costs nothing and is never charged. */
export function entryRow(entry: NewEntry): Insertable<EntriesTable> {
  return {
    event_id: entry.event.id,
    kind: entry.kind,
    player_id: entry.playerId,
    round_id: entry.roundId,
    is_demo: entry.isDemo ? 1 : 0,
    cost_cents: entry.isDemo ? 0 : entry.event.costCents,
    charged: entry.isDemo ? 0 : 1,
    handicap: entry.card.handicap,
    to_par_json: JSON.stringify(entry.card.toPar),
    net_to_par: entry.card.netToPar,
    hidden_holes_json: JSON.stringify(entry.card.holes.filter((h) => h.hidden).map((h) => h.number)),
    created_at: entry.now,
  };
}

/**
 * Records an entry; a real player's entry is charged the event's cost from the balance in the same
 * transaction (short of money when it is short). Answers the entry id.
 */
export async function insertEntry(trx: Db, entry: NewEntry): Promise<number> {
  const row = entryRow(entry);
  const costCents = row.cost_cents;
  if (!entry.isDemo) {
    await lockPlayer(trx, entry.playerId);
    if ((await balanceCents(trx, entry.playerId)) < costCents)
      throw new Refusal('short-of-money', 'the balance does not cover the entry cost');
  }
  const id = await insertEntryRow(trx, row);
  if (!entry.isDemo) {
    const reference = `${entry.kind === 'q' ? 'qualifying' : 'championship'}-entry:${id}`;
    await addLedgerLine(trx, entry.playerId, -costCents, 'entry', reference);
    await countRoundEntry(trx, entry.roundId);
  }
  return id;
}

/**
 * Acknowledges the charge of the player's latest entry of a kind into the event pair: the cost was taken when the
 * entry was made, so this never charges; not found when the player has no such entry.
 */
export async function acknowledgeCharge(
  db: Db,
  playerId: number,
  eventId: number,
  kind: EntryKind,
): Promise<{ entryId: number; chargedCents: number }> {
  const entry = await latestEntry(db, playerId, eventId, kind);
  if (!entry || entry.charged !== 1)
    throw new Refusal('not-found', 'no charged entry of this player in that event');
  return { entryId: entry.id, chargedCents: Number(entry.cost_cents) };
}
