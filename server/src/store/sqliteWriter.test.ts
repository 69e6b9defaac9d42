// The request thread only reads: a write that waits for SQLite's lock waits on the writer thread,
// and the requests behind it are answered meanwhile.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import BetterSqlite3 from 'better-sqlite3';
import { onPostgres, signUp, startTestService } from '../testing/harness.ts';
import { balance } from '../testing/competitionFixtures.ts';
import { sqliteFile } from './db.ts';

describe('SQLite writes on the writer thread', { skip: onPostgres ? 'SQLite only' : false }, () => {
  it('answers reads while a deposit waits for the write lock, then lands the deposit once', async () => {
    const service = await startTestService();
    const holder = new BetterSqlite3(sqliteFile(service.dataDir));
    try {
      const golfer = await signUp(service, 'writer@example.com');
      // Another connection holds the write lock, as the scoring thread does during a step.
      holder.exec('begin immediate');
      let settled = false;
      const depositing = service
        .call('POST', `/player_deposit/${golfer.id}/25`, { token: golfer.token })
        .finally(() => (settled = true));
      for (let i = 0; i < 20; i += 1) {
        const events = await service.call('GET', `/get_events/${golfer.id}`, { token: golfer.token });
        assert.equal(events.status, 200);
      }
      assert.equal(settled, false, 'the deposit waits for the lock');
      holder.exec('commit');
      assert.equal((await depositing).status, 200);
      assert.equal(await balance(service.call, golfer), 25);
    } finally {
      if (holder.inTransaction) holder.exec('rollback');
      holder.close();
      await service.stop();
    }
  });
});
