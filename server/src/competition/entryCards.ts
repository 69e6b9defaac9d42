// The scored card an entry plays: a new entry's scored on hidden holes drawn for it now, a kept
// entry's on the hidden holes it was given.
import { randomInt } from 'node:crypto';
import { hiddenHoles } from '../domain/hiddenHoles.ts';
import type { Draw } from '../domain/hiddenHoles.ts';
import { scoreCard } from '../domain/scorecard.ts';
import type { ScoredCard } from '../domain/scorecard.ts';
import type { EntryRound } from './rounds.ts';

/** Hidden holes are drawn from the operating system's secure random source. */
const secureDraw: Draw = { pick: (items) => items[randomInt(items.length)] };

type CardRound = Pick<EntryRound, 'holes' | 'gross' | 'ladiesTee'>;

/**
 * The card of a new entry: its round scored on six hidden holes drawn for it now, after the round is
 * fixed, so that no card seen before tells which holes the next entry's are. The entry keeps them.
 */
export function newEntryCard(round: CardRound): ScoredCard {
  return scoreCard(round.holes, round.gross, new Set(hiddenHoles(round.holes, secureDraw)), round.ladiesTee);
}

/** The card of a kept entry, scored on the hidden holes it was given (`hidden_holes_json`). */
export function keptEntryCard(round: CardRound, hiddenHolesJson: string): ScoredCard {
  return scoreCard(
    round.holes,
    round.gross,
    new Set(JSON.parse(hiddenHolesJson) as number[]),
    round.ladiesTee,
  );
}
