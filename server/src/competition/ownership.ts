// Whose things a request may touch: a player acts for themself only, and reads their own entries and
// series. Each check refuses with not found or not yours.
import type { Db } from '../store/db.ts';
import { findEntry } from '../store/entries.ts';
import type { EntryKind } from '../store/entries.ts';
import { findSeries } from '../store/series.ts';
import { Refusal } from './refusals.ts';

/** The refusal when the session's player would act for another player, else undefined. */
export function refusalToActFor(sessionPlayerId: number, playerId: number): Refusal | undefined {
  return playerId === sessionPlayerId
    ? undefined
    : new Refusal('not-yours', 'this session may not act for that player');
}

/** The entry when it is the player's own entry of that kind: not found when unknown, not yours when another's. */
export async function ownEntry(db: Db, entryId: number, playerId: number, kind: EntryKind) {
  const entry = await findEntry(db, entryId);
  if (!entry || entry.kind !== kind) throw new Refusal('not-found', 'no such entry');
  if (entry.player_id !== playerId) throw new Refusal('not-yours', 'that entry belongs to another player');
  return entry;
}

/** The player's own series of the event: not found when unknown or of another event, not yours when another's. */
export async function ownSeries(db: Db, seriesId: number, playerId: number, championshipEventId?: number) {
  const row = await findSeries(db, seriesId);
  if (!row || (championshipEventId !== undefined && row.championship_event_id !== championshipEventId))
    throw new Refusal('not-found', 'no such series');
  if (row.player_id !== playerId) throw new Refusal('not-yours', 'that series belongs to another player');
  return row;
}
