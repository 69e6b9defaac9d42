// Loads the demo facilities and events into a database that has none.
import { randomBytes } from 'node:crypto';
import type { Db } from '../store/db.ts';
import { hasEvents, insertEvent } from '../store/events.ts';
import { hasFacilities, insertFacilities, lockFacilities } from '../store/facilities.ts';
import { generateDemoEvents } from './events.ts';
import { generateDemoFacilities } from './facilities.ts';

/** Facilities inserted between two progress reports. */
const PROGRESS_STEP = 2_000;

/** Told how many of the demo facilities are in so far, while they are being loaded. */
export type DemoProgress = (loaded: number, total: number) => void;

/**
 * One transaction: a start stopped half-way leaves no facilities without events, and instances
 * starting together on one PostgreSQL database take turns, so only the first loads.
 */
export async function loadDemoDataIfEmpty(
  db: Db,
  facilityCount?: number,
  progress?: DemoProgress,
): Promise<boolean> {
  return db.transaction().execute(async (trx) => {
    await lockFacilities(trx);
    if (await hasFacilities(trx)) return false;
    const facilities = await generateDemoFacilities(facilityCount);
    for (let start = 0; start < facilities.length; start += PROGRESS_STEP) {
      await insertFacilities(trx, facilities.slice(start, start + PROGRESS_STEP));
      progress?.(Math.min(start + PROGRESS_STEP, facilities.length), facilities.length);
    }
    if (!(await hasEvents(trx))) {
      // The hidden holes of a real deployment must not be guessable from the source: fresh seeds.
      for (const event of generateDemoEvents(new Date()))
        await insertEvent(trx, { ...event, secretSeed: randomBytes(16).toString('hex') });
    }
    return true;
  });
}
