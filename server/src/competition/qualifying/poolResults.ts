// What a qualifying entry's answers read besides its pool's standings (see poolStandings.ts): its
// matches, its scorecard, and a player's list of entries.
import type { MatchOutcome } from '../../domain/match.ts';
import type { ScoredCard } from '../../domain/scorecard.ts';
import type { Db } from '../../store/db.ts';
import { entryPeople, qualifyingEntryRows } from '../../store/entries.ts';
import type { EntryPerson } from '../../store/entries.ts';
import { isScored, matchesOf, scoredPositions } from '../../store/pools.ts';
import { keptEntryCard } from '../entryCards.ts';
import { ownEntry } from '../ownership.ts';
import { loadEntryRound } from '../rounds.ts';

export interface PoolMatch {
  opponentEntryId: number;
  /** The entry's outcome against the opponent. */
  outcome: MatchOutcome;
  /** Holes won plus half the holes halved. */
  points: number;
  opponent: EntryPerson | undefined;
}

/** The entry's matches against the members scored so far, in the order they were scored. */
export async function matchResults(db: Db, entryId: number, playerId: number): Promise<PoolMatch[]> {
  await ownEntry(db, entryId, playerId, 'q');
  const matches = await matchesOf(db, entryId);
  const opponents = matches.map((m) => m.opponent);
  const position = await scoredPositions(db, opponents);
  const people = await entryPeople(db, opponents);
  return matches
    .sort((a, b) => position.get(a.opponent)! - position.get(b.opponent)!)
    .map((m) => ({
      opponentEntryId: m.opponent,
      outcome: m.won > m.lost ? 'win' : m.won < m.lost ? 'loss' : 'half',
      points: m.won + m.halved / 2,
      opponent: people.get(m.opponent),
    }));
}

/** The card of a qualifying entry's round, and whether it is revealed (once the entry is scored). */
export async function qualifyingScorecard(
  db: Db,
  entryId: number,
  playerId: number,
): Promise<{ card: ScoredCard; revealed: boolean }> {
  const entry = await ownEntry(db, entryId, playerId, 'q');
  const card = keptEntryCard(await loadEntryRound(db, playerId, entry.round_id), entry.hidden_holes_json);
  return { card, revealed: await isScored(db, entryId) };
}

/** The player's qualifying entries, newest first. */
export function qualifyingEntries(db: Db, playerId: number) {
  return qualifyingEntryRows(db, playerId);
}
