// Sessions end: DELETE /v3/session revokes the token it carries at once (on every instance of one
// PostgreSQL database too), expired sessions are pruned, and HEAD on the login path creates none.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { DIGEST, onPostgres, signUp, startTestService } from '../testing/harness.ts';
import type { TestService } from '../testing/harness.ts';
import { pruneExpiredSessions } from '../store/sessions.ts';

/**
 * Counts the rows of every player. Earlier tests leave sessions behind in the shared service, so
 * the tests compare a count before with one after and never expect a fixed total.
 */
const sessionCount = async (service: TestService) =>
  (await service.db.selectFrom('sessions').select('token_hash').execute()).length;

describe('the end of a session', () => {
  // One service and database serve the three tests below, so each signs up its own e-mail address.
  let service: TestService;
  before(async () => {
    service = await startTestService();
  });
  after(() => service.stop());

  it('revokes the token it carries, at once, and leaves the player’s other sessions alone', async () => {
    const { id, token } = await signUp(service, 'leaver@example.com');
    // Logging in again gives the same player a second session beside the one from sign-up.
    const other = (await service.call('GET', `/player/${DIGEST}/leaver%40example.com`)).body.session_token;
    const balance = `/get_playerAccountBalance/${id}`;
    // Both tokens were checked a moment ago, so the in-memory check knows them.
    assert.equal((await service.call('GET', balance, { token })).status, 200);
    assert.equal((await service.call('GET', balance, { token: other })).status, 200);

    // Taken once both sessions exist, so ending one must leave exactly one row fewer. Inside this
    // test the name hides the before hook imported from node:test.
    const before = await sessionCount(service);
    const revoked = await service.call('DELETE', '/session', { token });
    assert.equal(revoked.status, 204);
    assert.equal((await service.call('GET', balance, { token })).status, 401);
    // An ended token cannot even end itself again: the second DELETE gets 401, not another 204.
    assert.equal((await service.call('DELETE', '/session', { token })).status, 401);
    assert.equal((await service.call('GET', balance, { token: other })).status, 200);
    assert.equal(await sessionCount(service), before - 1);
  });

  it('creates no session for HEAD on the login path', async () => {
    await signUp(service, 'header@example.com');
    const before = await sessionCount(service);
    // Fastify can answer HEAD with the handler of a GET route, and the login handler would insert
    // a session. The row count is therefore checked as well as the status.
    const head = await fetch(`${service.address}/v3/player/${DIGEST}/header%40example.com`, {
      method: 'HEAD',
    });
    assert.notEqual(head.status, 200);
    assert.equal(await sessionCount(service), before);
  });

  it('prunes the sessions whose time is up and keeps the rest', async () => {
    const { id } = await signUp(service, 'pruned@example.com');
    // The same instant sets the expiry times and is handed to the pruning, so the outcome does not
    // depend on how long the inserts take: one row is 1 ms past its end, the other has 60 seconds
    // left.
    const now = Date.now();
    // Written straight to the table, since a login cannot produce a session that has already
    // expired. The 64 characters match the length of a SHA-256 in hex.
    await service.db
      .insertInto('sessions')
      .values([
        { token_hash: 'a'.repeat(64), player_id: id, expires_at: now - 1, created_at: now - 1000 },
        { token_hash: 'b'.repeat(64), player_id: id, expires_at: now + 60_000, created_at: now },
      ])
      .execute();
    const before = await sessionCount(service);
    assert.equal(await pruneExpiredSessions(service.db, now), 1);
    assert.equal(await sessionCount(service), before - 1);
    const left = await service.db
      .selectFrom('sessions')
      .select('token_hash')
      .where('player_id', '=', id)
      .execute();
    assert.ok(!left.some((s) => s.token_hash === 'a'.repeat(64)));
    // The player had three sessions: one from sign-up and the two inserted. Pruning takes one, so
    // two remain.
    assert.equal(left.length, 2);
  });
});

// Node's runner reads false as "run" and a string as the reason shown for skipping.
describe(
  'a session ended on one instance of a shared database',
  { skip: onPostgres ? false : 'needs DATABASE_URL (PostgreSQL)' },
  () => {
    let first: TestService;
    let second: TestService;
    before(async () => {
      first = await startTestService();
      // The second instance works in the first one's schema, so both see the same sessions; it is
      // also stopped before the first.
      second = await startTestService({ schemaOf: first });
    });
    after(async () => {
      await second.stop();
      await first.stop();
    });

    it('is refused by the other instance at once, though it checked the token a moment before', async (t) => {
      const { id, token } = await signUp(first, 'roamer@example.com');
      const balance = `/get_playerAccountBalance/${id}`;
      // This request makes the second instance remember the token. Without it the later 401 could
      // come from a plain database lookup and would prove nothing about the news of the logout.
      assert.equal((await second.call('GET', balance, { token })).status, 200);
      assert.equal((await first.call('DELETE', '/session', { token })).status, 204);
      // The other instance hears of it through the database within moments, not a minute later.
      const started = Date.now();
      // Starting at 200 makes the loop ask at least once. It retries every 10 ms for up to a
      // second, far less than the minute a checked token is remembered, so a 401 cannot come from
      // that memory simply running out.
      let status = 200;
      while (status === 200 && Date.now() - started < 1000) {
        status = (await second.call('GET', balance, { token })).status;
        if (status === 200) await new Promise((resolve) => setTimeout(resolve, 10));
      }
      assert.equal(status, 401, 'still accepted after a second');
      t.diagnostic(`refused by the other instance ${Date.now() - started} ms after the logout was answered`);
    });
  },
);
