// The close of started event pairs: their unfilled pools filled with demo entries, and the final
// championship payouts credited, once.
import { CHAMPIONSHIP_DAYS } from '../../domain/championship.ts';
import { DIVISION_IDS } from '../../domain/divisions.ts';
import { toCents } from '../../domain/payouts.ts';
import type { Db } from '../../store/db.ts';
import { championshipIdOf, closeEvent, openEventsStartingBefore } from '../../store/events.ts';
import { addLedgerLine } from '../../store/ledger.ts';
import { setSeriesPayout } from '../../store/series.ts';
import { ledgerEntriesWritten } from '../../metrics.ts';
import { fillOpenPools } from '../../demo/poolFill.ts';
import { championshipEvent, qualifyingEvent } from '../events.ts';
import { divisionBoard } from './divisionBoard.ts';

/**
 * Closes the event pairs whose start date has passed, fills their pools that lack members with demo
 * entries (so that every paid entry gets its result once they are scored), and credits the final
 * championship payouts of real players' series. The conditional close is the guard: of several instances only the one that
 * closes the event pays, in the same transaction, so each payout is credited once.
 */
export async function closeStartedEvents(
  db: Db,
  today = new Date().toISOString().slice(0, 10),
): Promise<number[]> {
  const due = await openEventsStartingBefore(db, today);
  const closed: number[] = [];
  for (const id of due) {
    const payouts = await db.transaction().execute(async (trx) => {
      if (!(await closeEvent(trx, id))) return undefined;
      await fillOpenPools(trx, await qualifyingEvent(trx, id), Date.now());
      return creditChampionshipPayouts(trx, id);
    });
    if (payouts === undefined) continue;
    ledgerEntriesWritten.inc({ kind: 'payout' }, payouts);
    closed.push(id);
  }
  return closed;
}

/** Credits the championship's payouts to real players; answers how many ledger entries it wrote. */
async function creditChampionshipPayouts(trx: Db, eventId: number): Promise<number> {
  const championshipId = await championshipIdOf(trx, eventId);
  if (championshipId === undefined) return 0;
  let credited = 0;
  const event = await championshipEvent(trx, championshipId);
  for (const division of DIVISION_IDS) {
    const { rows, series } = await divisionBoard(trx, event, championshipId, division, CHAMPIONSHIP_DAYS);
    const real = new Map(series.filter((s) => s.is_demo === 0).map((s) => [s.id, s]));
    for (const row of rows) {
      const payoutCents = toCents(row.payout);
      const own = real.get(row.entryId);
      if (own && payoutCents > 0) {
        await addLedgerLine(trx, own.player_id, payoutCents, 'payout', `championship-payout:${row.entryId}`);
        credited += 1;
      }
      await setSeriesPayout(trx, row.entryId, payoutCents, own !== undefined && payoutCents > 0);
    }
  }
  return credited;
}
