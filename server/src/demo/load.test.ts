/*
 * Checks that two concurrent demo loads on one database fill it exactly once. One service is
 * started for the suite; its tables are emptied, both loads run together, and their answers and
 * the row counts are compared.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { generateDemoEvents } from './events.ts';
import { loadDemoDataIfEmpty } from './load.ts';
import { startTestService } from '../testing/harness.ts';
import type { TestService } from '../testing/harness.ts';

describe('demo data load', () => {
  let service: TestService;
  before(async () => {
    service = await startTestService({ facilities: 30 });
  });
  after(() => service.stop());

  const count = async (table: 'facilities' | 'events') =>
    (await service.db.selectFrom(table).select('id').execute()).length;

  it('loads once when two starts find the database empty at the same time', async () => {
    // Both tables must be empty here: a facility left behind would make both calls return false.
    await service.db.deleteFrom('events').execute();
    await service.db.deleteFrom('facilities').execute();
    const loaded = await Promise.all([
      loadDemoDataIfEmpty(service.db, 30),
      loadDemoDataIfEmpty(service.db, 30),
    ]);
    // Either call may take the lock first, so the answers are sorted before comparing; false sorts
    // before true.
    assert.deepEqual(loaded.sort(), [false, true]);
    assert.deepEqual(
      [await count('facilities'), await count('events')],
      [30, generateDemoEvents(new Date()).length],
    );
  });
});
