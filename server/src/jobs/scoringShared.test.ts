// Two service instances on one PostgreSQL database share the scoring of two pools through row locks
// with SKIP LOCKED: every member is scored once, by one of them.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { tmpdir } from 'node:os';
import pg from 'pg';
import { sql } from 'kysely';
import { loadSettings } from '../settings.ts';
import { startService } from '../service.ts';
import type { RunningService } from '../service.ts';
import { DIGEST, newPlayer, onPostgres } from '../testing/harness.ts';
import type { TestService } from '../testing/harness.ts';
import { championshipEvent, deposit, parGross, saveRound } from '../testing/competitionFixtures.ts';

/**
 * Uses a connection apart from both instances, as the schema has to exist before the first one
 * starts and is dropped after both have stopped.
 */
async function admin(text: string) {
  const client = new pg.Client({ connectionString: process.env.DATABASE_URL });
  await client.connect();
  await client.query(text).finally(() => client.end());
}

describe(
  'two instances scoring one database',
  { skip: onPostgres ? false : 'needs DATABASE_URL (PostgreSQL)' },
  () => {
    const schema = `shared_${randomBytes(5).toString('hex')}`;
    // Each instance keeps its own log lines, from which the test later counts how many members
    // that instance scored.
    const instances: { service: RunningService; lines: string[] }[] = [];

    before(async () => {
      await admin(`create schema ${schema}`);
      // The instances start one after the other, so the second finds the schema already prepared
      // by the first.
      for (let i = 0; i < 2; i += 1) {
        const lines: string[] = [];
        // Port 0 lets the system choose a free port for each instance. The level must be debug,
        // because the line written for each scored member is logged at that level and the counts
        // below depend on it.
        const settings = loadSettings({
          ...process.env,
          PORT: '0',
          PARVISTA_DATA_DIR: tmpdir(),
          LOG_LEVEL: 'debug',
          SCORING_MEMBER_DELAY_MS: '10',
        });
        const service = await startService(settings, {
          searchPath: schema,
          demoFacilityCount: 200,
          logStream: { write: (line: string) => void lines.push(line) },
        });
        instances.push({ service, lines });
      }
    });
    after(async () => {
      // Both services stop before the schema goes, since their scoring workers keep querying its
      // tables until then.
      for (const { service } of instances) await service.stop();
      await admin(`drop schema ${schema} cascade`);
    });

    it('scores every member of both pools exactly once between them', async () => {
      // Every request goes to the first instance. The second is never called, so it can learn of
      // the pools only through the database. An empty answer becomes undefined, as JSON.parse
      // would throw on it.
      const call: TestService['call'] = async (method, path, { token, body } = {}) => {
        const headers: Record<string, string> = {};
        if (token) headers.authorization = `Bearer ${token}`;
        if (body !== undefined) headers['content-type'] = 'application/json';
        const response = await fetch(`${instances[0].service.address}/v3${path}`, {
          method,
          headers,
          body: body === undefined ? undefined : JSON.stringify(body),
        });
        const text = await response.text();
        return { status: response.status, body: text ? JSON.parse(text) : undefined };
      };
      const db = instances[0].service.db;
      const entries: number[] = [];
      // Each name gets a player, an event and a pool of its own: one entry plus 99 added makes 100
      // members, 200 over both pools.
      for (const name of ['north', 'south']) {
        await call('POST', '/players', { body: newPlayer(`${name}@example.com`) });
        const login = await call('GET', `/player/${DIGEST}/${name}@example.com`);
        const golfer = { id: login.body.cloud_id, token: login.body.session_token };
        const event = await championshipEvent(call, golfer);
        await deposit(call, golfer, 100);
        const roundId = await saveRound(call, golfer, await parGross(db, call, golfer));
        entries.push(
          (await call('POST', `/enter_event/${event.primary_id}/${roundId}/q/0/0`, { token: golfer.token }))
            .body,
        );
        await call('POST', `/enter_99/${event.primary_id}/${roundId}/q/0/0`, { token: golfer.token });
      }

      // Polls for up to 3000 × 20 ms, about a minute, and leaves early once no pool is open. If
      // time runs out, the check of the pools below fails.
      for (let i = 0; i < 3000; i += 1) {
        const open = await db.selectFrom('pools').select('id').where('completed_at', 'is', null).execute();
        if (open.length === 0) break;
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      const pools = await db.selectFrom('pools').select(['scored_count', 'completed_at']).execute();
      assert.deepEqual(
        pools.map((p) => [p.scored_count, p.completed_at !== null]),
        [
          [100, true],
          [100, true],
        ],
      );

      // Two pools of 4950 pairs each make 9900. Counting distinct rows of two columns is
      // PostgreSQL syntax, which suits a suite that is skipped elsewhere.
      const pairs = await db
        .selectFrom('pool_matches')
        .select([
          sql<number>`count(*)`.as('n'),
          sql<number>`count(distinct (earlier_entry_id, later_entry_id))`.as('distinct_pairs'),
        ])
        .executeTakeFirstOrThrow();
      assert.deepEqual([Number(pairs.n), Number(pairs.distinct_pairs)], [9900, 9900]);
      const members = await db.selectFrom('pool_members').select(['wins', 'losses', 'halves']).execute();
      assert.ok(members.every((m) => m.wins + m.losses + m.halves === 99));

      // The quotes belong to the search text: they match the whole message value in the JSON log
      // line, not a longer message that contains the words.
      const scoredBy = instances.map(
        ({ lines }) => lines.filter((l) => l.includes('"scored pool member"')).length,
      );
      // A member scored by both instances would bring the sum to 201, even if the stored totals
      // looked right.
      assert.equal(scoredBy[0] + scoredBy[1], 200, `steps per instance: ${scoredBy.join(', ')}`);
      // The sum alone would also hold if one instance did all 200 steps.
      assert.ok(
        scoredBy.every((n) => n > 0),
        `both instances scored: ${scoredBy.join(', ')}`,
      );
      // The worker logs a failed step and carries on, so a clash between the instances could be
      // hidden by a later successful step. Only the log would show it.
      assert.ok(instances.every(({ lines }) => !lines.some((l) => l.includes('pool scoring step failed'))));
    });
  },
);
