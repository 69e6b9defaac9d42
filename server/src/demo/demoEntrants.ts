// Demo entrants, who fill qualifying pools and championship divisions: a demo golfer's generated
// round on a demo tee, saved, and entered with its card as a demo entry (never charged).
import type { ScoredCard } from '../domain/scorecard.ts';
import type { SeededRandom } from '../domain/seededRandom.ts';
import type { Db } from '../store/db.ts';
import type { EntryKind } from '../store/entries.ts';
import { newEntryCard } from '../competition/entryCards.ts';
import { entryRow } from '../competition/entryRecords.ts';
import { insertEntriesOfRounds } from '../store/entries.ts';
import type { CompetitionEvent } from '../competition/events.ts';
import { demoGolfers, demoGross, demoTees, saveDemoRounds } from './demoGolfers.ts';
import type { DemoTee } from './demoGolfers.ts';

export interface DemoEntrant {
  golfer: number;
  tee: DemoTee;
  gross: number[];
  card: ScoredCard;
}

/** The demo golfers (created the first time) and the demo tees they play on. */
export async function demoCast(trx: Db, now: number): Promise<{ golfers: number[]; tees: DemoTee[] }> {
  const golfers = await demoGolfers(trx, now);
  const tees = await demoTees(trx);
  return { golfers, tees };
}

/** A round on the tee by a golfer of a skill (strokes over par) drawn from `skill`, with its entry card. */
export function playDemoRound(
  random: SeededRandom,
  tee: DemoTee,
  skill: readonly [number, number],
): Pick<DemoEntrant, 'gross' | 'card'> {
  const gross = demoGross(random, tee.holes, random.int(...skill));
  return { gross, card: newEntryCard({ holes: tee.holes, gross, ladiesTee: tee.ladiesTee }) };
}

/**
 * Saves the entrants' rounds and enters them into the event as demo entries, entered one millisecond
 * apart after `enteredAfter`; answers their entry ids in order. A handful of multi-row inserts in
 * all, so that a pool's fill holds the write lock for a few statements rather than some 400.
 */
export async function enterDemoEntrants(
  trx: Db,
  event: CompetitionEvent,
  kind: EntryKind,
  entrants: readonly DemoEntrant[],
  now: number,
  enteredAfter: number,
): Promise<number[]> {
  const roundIds = await saveDemoRounds(
    trx,
    entrants.map(({ golfer, tee, gross }) => ({ playerId: golfer, tee, gross })),
    now,
  );
  return insertEntriesOfRounds(
    trx,
    entrants.map(({ golfer, card }, i) =>
      entryRow({
        event,
        kind,
        playerId: golfer,
        roundId: roundIds[i],
        card,
        isDemo: true,
        now: enteredAfter + i + 1,
      }),
    ),
  );
}
