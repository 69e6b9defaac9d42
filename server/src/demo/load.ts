// Loads the demo facilities and events into a database that has none.
import { randomBytes } from 'node:crypto';
import type { Db } from '../store/db.ts';
import { insertEvent } from '../store/events.ts';
import { insertFacilities } from '../store/facilities.ts';
import { generateDemoEvents } from './events.ts';
import { generateDemoFacilities } from './facilities.ts';

export async function loadDemoDataIfEmpty(db: Db, facilityCount?: number): Promise<boolean> {
  const any = await db.selectFrom('facilities').select('id').limit(1).executeTakeFirst();
  if (any) return false;
  await insertFacilities(db, generateDemoFacilities(facilityCount));
  const anyEvent = await db.selectFrom('events').select('id').limit(1).executeTakeFirst();
  if (!anyEvent) {
    // The hidden holes of a real deployment must not be guessable from the source: fresh seeds.
    for (const event of generateDemoEvents(new Date())) await insertEvent(db, { ...event, secretSeed: randomBytes(16).toString('hex') });
  }
  return true;
}
