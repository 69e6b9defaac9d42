// The service killed with SIGKILL in the middle of scoring a pool: after a restart the pool completes
// with the opponents it was drawn, as if scored at once, every pair matched once and every payout
// credited once.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import pg from 'pg';
import { loadSettings } from '../settings.ts';
import { startService } from '../service.ts';
import { openDatabase } from '../store/db.ts';
import { DIGEST, newPlayer, onPostgres } from '../testing/harness.ts';
import { spawnService } from '../testing/childService.ts';
import type { ChildService } from '../testing/childService.ts';
import {
  assertPoolScoredAtOnce,
  championshipEvent,
  deposit,
  saveRound,
  winningGross,
} from '../testing/competitionFixtures.ts';
import type { Golfer } from '../testing/competitionFixtures.ts';

/**
 * Opens a connection for one statement and ends it whether the statement succeeds or fails; a
 * failure still reaches the caller. It connects with the plain URL, outside the test's schema, so
 * it can both create and drop that schema.
 */
async function admin(text: string) {
  const client = new pg.Client({ connectionString: process.env.DATABASE_URL });
  await client.connect();
  await client.query(text).finally(() => client.end());
}

describe('pool scoring killed with SIGKILL', () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'parvista-kill-'));
  // Five random bytes make ten hex digits, so runs that share one PostgreSQL server get schemas of
  // their own. Hex digits and an underscore also let the name stand unquoted in SQL.
  const schema = `kill_${randomBytes(5).toString('hex')}`;
  // At 15 ms a member, a pool of 100 takes about 1.5 seconds: long enough to see it part done and
  // kill the service before it ends.
  const env: Record<string, string> = { PARVISTA_DATA_DIR: dataDir, SCORING_MEMBER_DELAY_MS: '15' };
  // A child process learns its schema from the environment alone, so the search path travels in
  // the URL, encoded because it holds a space and an equals sign. The `?` is appended as it is:
  // DATABASE_URL must have no query of its own.
  if (onPostgres)
    env.DATABASE_URL = `${process.env.DATABASE_URL}?options=${encodeURIComponent(`-c search_path=${schema}`)}`;
  let child: ChildService | undefined;

  before(async () => {
    // Migrate and load a small demo catalogue first, so that the service processes start quickly.
    if (onPostgres) await admin(`create schema ${schema}`);
    const settings = loadSettings({ ...process.env, ...env, LOG_LEVEL: 'silent' });
    const prepared = await startService(settings, {
      searchPath: onPostgres ? schema : undefined,
      demoFacilityCount: 200,
      listen: false,
    });
    // The preparing service is stopped before a child starts, so the scoring under test is done by
    // the child processes.
    await prepared.stop();
  });
  after(async () => {
    // `exitCode` is also null for a process ended by a signal; signalling one that is already gone
    // does nothing. Waiting for the exit keeps the folder and the schema in place until the child
    // has finished with them.
    if (child && child.process.exitCode === null) {
      child.process.kill('SIGTERM');
      await child.exited;
    }
    rmSync(dataDir, { recursive: true, force: true });
    if (onPostgres) await admin(`drop schema ${schema} cascade`);
  });

  it('resumes after a restart and completes the pool exactly once', async () => {
    child = await spawnService(env);
    // `child` is reassigned at the restart, so that `after` stops whichever process is current;
    // `first` stays the one to be killed.
    const first = child;
    const golfers: Golfer[] = [];
    for (const name of ['ace', 'birdie', 'eagle']) {
      const email = `${name}@example.com`;
      await first.call('POST', '/players', { body: newPlayer(email) });
      const login = await first.call('GET', `/player/${DIGEST}/${email}`);
      golfers.push({ id: login.body.cloud_id, token: login.body.session_token });
    }
    const event = await championshipEvent(first.call, golfers[0]);
    // The test's own connection to the children's database. It outlives both processes, so the
    // state before the kill and after it can be compared.
    const db = openDatabase({
      databaseUrl: process.env.DATABASE_URL,
      dataDir,
      searchPath: onPostgres ? schema : undefined,
    });
    try {
      const entries: number[] = [];
      let roundId = 0;
      for (const golfer of golfers) {
        await deposit(first.call, golfer, 100);
        roundId = await saveRound(first.call, golfer, await winningGross(db, first.call, golfer));
        entries.push(
          (
            await first.call('POST', `/enter_event/${event.primary_id}/${roundId}/q/0/0`, {
              token: golfer.token,
            })
          ).body,
        );
      }
      // The loop leaves `roundId` at the last golfer's round, hence the token of `golfers[2]`.
      // Three entries are in already, so 97 more fill the pool of 100.
      assert.deepEqual(
        (
          await first.call('POST', `/enter_99/${event.primary_id}/${roundId}/q/0/0`, {
            token: golfers[2].token,
          })
        ).body,
        { added: 97 },
      );

      // The pool's draw and the opponents made from it, as they stand before the kill.
      const drawn = () =>
        db
          .selectFrom('pool_members')
          .innerJoin('pools', 'pools.id', 'pool_members.pool_id')
          .innerJoin('entries', 'entries.id', 'pool_members.entry_id')
          .select(['pools.draw_seed', 'entries.player_id', 'entries.round_id', 'entries.to_par_json'])
          .orderBy('pool_members.position')
          .execute();
      const drawnBefore = await drawn();

      const progress = async (c: ChildService) =>
        (await c.call('GET', `/get_entry_scores/${entries[0]}/q`, { token: golfers[0].token })).body[0];
      // Polling every 10 ms against 15 ms a member notices the 30th soon after it is scored, with
      // most of the pool still to do.
      while ((await progress(first)).player_count < 30)
        await new Promise((resolve) => setTimeout(resolve, 10));
      // SIGKILL cannot be caught, so no shutdown code runs and the next process finds just what
      // was committed.
      first.process.kill('SIGKILL');
      await first.exited;

      child = await spawnService(env);
      const second = child;
      let score = await progress(second);
      // At least 30 shows that committed progress survived; under 100 shows that the kill fell
      // inside the pool. Without the upper bound the test could pass with nothing left to resume.
      assert.ok(score.player_count >= 30 && score.player_count < 100, `resumed from ${score.player_count}`);
      // At most 1000 waits of 20 ms, some 20 seconds, so a pool that never completes fails the
      // assertion below instead of hanging.
      for (let i = 0; !score.pool_complete && i < 1000; i += 1) {
        await new Promise((resolve) => setTimeout(resolve, 20));
        score = await progress(second);
      }
      assert.equal(score.pool_complete, true);

      // The same pool, scored across the restart, holds the same opponents and ends as if scored at once.
      assert.deepEqual(await drawn(), drawnBefore);
      const poolId = (await db.selectFrom('pools').select('id').executeTakeFirstOrThrow()).id;
      await assertPoolScoredAtOnce(db, poolId);
      const members = await db
        .selectFrom('pool_members')
        .select(['entry_id', 'wins', 'losses', 'halves', 'half_points', 'payout_cents'])
        .execute();
      assert.equal(members.length, 100);
      assert.ok(
        members.every((m) => m.wins + m.losses + m.halves === 99),
        'each member has 99 results',
      );
      // 100 members make 100 × 99 / 2 = 4950 pairs, and each pair shares 2 × 18 = 36 half points,
      // 178,200 in all. A pair scored twice or missed would move the sum.
      assert.equal(
        members.reduce((sum, m) => sum + m.half_points, 0),
        2 * 18 * 4950,
      );

      for (const [i, golfer] of golfers.entries()) {
        const member = members.find((m) => m.entry_id === entries[i])!;
        const lines = await db
          .selectFrom('ledger')
          .select(['amount_cents'])
          .where('player_id', '=', golfer.id)
          .where('kind', '=', 'payout')
          .execute();
        // The number of lines shows a payout credited twice or not at all; the sum below shows a
        // wrong amount.
        assert.equal(
          lines.length,
          Number(member.payout_cents) > 0 ? 1 : 0,
          `payout lines of golfer ${i + 1}`,
        );
        assert.equal(
          lines.reduce((sum, l) => sum + Number(l.amount_cents), 0),
          Number(member.payout_cents),
        );
        // Without this, a payout of 0 with no ledger line would satisfy both checks above.
        assert.ok(Number(member.payout_cents) > 0, 'a winning round is paid');
      }
    } finally {
      await db.destroy();
    }
  });
});
