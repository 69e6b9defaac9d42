// The field of a championship event: its professionals, and demo series that fill every division.
import { DIVISION_IDS, divisionFor } from '../domain/divisions.ts';
import type { DivisionId } from '../domain/divisions.ts';
import { seededRandom } from '../domain/seededRandom.ts';
import type { Db } from '../store/db.ts';
import { insertProfessional, loadField } from '../store/series.ts';
import type { FieldRound } from '../store/series.ts';
import { insertSeries } from '../competition/championshipSeries.ts';
import type { CompetitionEvent } from '../competition/events.ts';
import { demoCast, enterDemoEntrants, playDemoRound } from './demoEntrants.ts';
import type { DemoEntrant } from './demoEntrants.ts';
import { generateProField } from './professionalField.ts';

const DEMO_SERIES_PER_DIVISION = 30;
/** Strokes over par per round that demo golfers of each division play to, roughly. */
const DIVISION_SKILL: Record<DivisionId, [number, number]> = {
  1: [0, 9],
  2: [11, 20],
  3: [22, 31],
  4: [33, 45],
};

/**
 * The professionals' field and the demo series of a championship event, generated at its first entry
 * (the caller holds the event's lock).
 */
export async function ensureField(
  trx: Db,
  event: CompetitionEvent,
  championshipEventId: number,
  now: number,
): Promise<FieldRound[]> {
  const existing = await loadField(trx, championshipEventId);
  if (existing.length > 0) return existing;
  for (const pro of generateProField(event.secretSeed))
    await insertProfessional(trx, championshipEventId, pro);
  const field = await loadField(trx, championshipEventId);

  const random = seededRandom(`demo-series-${championshipEventId}`);
  const { golfers, tees } = await demoCast(trx, now);
  const entrants: DemoEntrant[] = [];
  for (const division of DIVISION_IDS) {
    for (let i = 0; i < DEMO_SERIES_PER_DIVISION; i += 1) {
      const tee = random.pick(tees);
      let round = playDemoRound(random, tee, DIVISION_SKILL[division]);
      for (let attempt = 0; attempt < 50 && divisionFor(round.card.handicap) !== division; attempt += 1)
        round = playDemoRound(random, tee, DIVISION_SKILL[division]);
      entrants.push({ golfer: golfers[entrants.length % golfers.length], tee, ...round });
    }
  }
  const entryIds = await enterDemoEntrants(trx, event, 'c', entrants, now, now - 1000);
  for (const [i, { card }] of entrants.entries())
    await insertSeries(trx, championshipEventId, entryIds[i], card.toPar, field, divisionFor(card.handicap));
  return field;
}
