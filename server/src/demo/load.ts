// Loads the demo facilities and events into a database that has none.
import { randomBytes } from 'node:crypto';
import { sql } from 'kysely';
import type { Db } from '../store/db.ts';
import { isPostgres } from '../store/dialect.ts';
import { insertEvent } from '../store/events.ts';
import { insertFacilities } from '../store/facilities.ts';
import { generateDemoEvents } from './events.ts';
import { generateDemoFacilities } from './facilities.ts';

/**
 * One transaction: a start stopped half-way leaves no facilities without events, and instances
 * starting together on one PostgreSQL database take turns, so only the first loads.
 */
export async function loadDemoDataIfEmpty(db: Db, facilityCount?: number): Promise<boolean> {
  return db.transaction().execute(async (trx) => {
    if (isPostgres(trx)) await sql`lock table facilities in exclusive mode`.execute(trx);
    const any = await trx.selectFrom('facilities').select('id').limit(1).executeTakeFirst();
    if (any) return false;
    await insertFacilities(trx, generateDemoFacilities(facilityCount));
    const anyEvent = await trx.selectFrom('events').select('id').limit(1).executeTakeFirst();
    if (!anyEvent) {
      // The hidden holes of a real deployment must not be guessable from the source: fresh seeds.
      for (const event of generateDemoEvents(new Date()))
        await insertEvent(trx, { ...event, secretSeed: randomBytes(16).toString('hex') });
    }
    return true;
  });
}
