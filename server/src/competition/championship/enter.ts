// Entering a championship event: the qualification check, the series in its division with all four
// days scored against the professionals at entry, and the acknowledgement of its charge.
import { divisionFor } from '../../domain/divisions.ts';
import { QUALIFYING_CUT } from '../../domain/payouts.ts';
import type { Db } from '../../store/db.ts';
import { bestQualifyingEntry } from '../../store/entries.ts';
import { ledgerEntriesWritten } from '../../metrics.ts';
import { ensureField } from '../../demo/championshipField.ts';
import { insertSeries } from '../championshipSeries.ts';
import { keptEntryCard } from '../entryCards.ts';
import { acknowledgeCharge, insertEntry } from '../entryRecords.ts';
import { championshipEvent } from '../events.ts';
import { lockOpenEvent } from '../lockOrder.ts';
import { Refusal } from '../refusals.ts';
import { loadEntryRound, requirePlayable } from '../rounds.ts';

/**
 * A championship entry with a round that placed 40 or better in a qualifying pool of the pair (not
 * allowed otherwise); charged like a qualifying entry. The series plays that qualifying entry's
 * card, with its hidden holes and so its one-day handicap (the best-placed entry when the round
 * qualified more than once), in the division of that handicap, all four days scored. Answers the
 * series id.
 */
export async function enterChampionship(
  db: Db,
  playerId: number,
  championshipEventId: number,
  roundId: number,
  now = Date.now(),
): Promise<number> {
  const event = await championshipEvent(db, championshipEventId);
  if (!event.allowChampionship) throw new Refusal('not-allowed', 'this event has no championship entries');
  const round = requirePlayable(await loadEntryRound(db, playerId, roundId));
  const qualifying = await bestQualifyingEntry(db, playerId, event.id, roundId, QUALIFYING_CUT);
  if (!qualifying)
    throw new Refusal(
      'not-allowed',
      'a championship entry needs this round to have placed 40 or better in a completed qualifying pool of this event',
    );
  const card = keptEntryCard(round, qualifying.hidden_holes_json);
  const seriesId = await db.transaction().execute(async (trx) => {
    await lockOpenEvent(trx, event.id, 'exclusive');
    const entryId = await insertEntry(trx, { event, kind: 'c', playerId, roundId, card, isDemo: false, now });
    const field = await ensureField(trx, event, championshipEventId, now);
    return insertSeries(trx, championshipEventId, entryId, card.toPar, field, divisionFor(card.handicap));
  });
  ledgerEntriesWritten.inc({ kind: 'entry' });
  return seriesId;
}

/** Acknowledges the charge of the player's latest entry into a championship event. */
export async function acknowledgeChampionshipCharge(db: Db, playerId: number, championshipEventId: number) {
  const event = await championshipEvent(db, championshipEventId);
  return acknowledgeCharge(db, playerId, event.id, 'c');
}
