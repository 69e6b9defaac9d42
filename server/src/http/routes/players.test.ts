/*
 * Runs registration, login, profile update and session handling over HTTP against one shared
 * service, and looks into the players table where an answer alone could hide a mistake. A login
 * carries the password digest and the e-mail in its path and yields the session token that later
 * calls present. Rows, failure counts and log lines build up across the cases, so they use e-mail
 * addresses of their own to stay independent.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { DIGEST, newPlayer, signUp, startTestService } from '../../testing/harness.ts';
import type { TestService } from '../../testing/harness.ts';

describe('accounts and sessions', () => {
  let service: TestService;
  before(async () => {
    // A limit of 5 lets the 429 case reach it in a few requests. Failures count per e-mail and
    // address, so the failed logins of other cases, made under other e-mails, do not use it up.
    service = await startTestService({ env: { LOGIN_FAILURES_PER_EMAIL_AND_ADDRESS: '5' } });
  });
  after(() => service.stop());

  it('registers, logs in with the digest, updates the profile and refuses a wrong password', async () => {
    const created = await service.call('POST', '/players', { body: newPlayer('Robin.Fairway@example.com') });
    assert.equal(created.status, 200);
    assert.equal(typeof created.body.cloud_id, 'number');
    assert.equal(created.body.password, undefined);

    // Case-insensitive e-mail, the digest in the path, a token in the answer.
    const login = await service.call('GET', `/player/${DIGEST}/robin.fairway%40example.com`);
    assert.equal(login.status, 200);
    assert.equal(login.body.cloud_id, created.body.cloud_id);
    assert.equal(login.body.status, 'a');
    assert.match(login.body.session_token, /^[A-Za-z0-9_-]{43}$/);
    assert.equal(login.body.password, undefined);

    const token = login.body.session_token;
    const changes = { city: 'Monterey', state: 'CA', passcode: '4321', first_name: 'Robin' };
    const updated = await service.call('PUT', `/players/${login.body.cloud_id}`, { token, body: changes });
    assert.equal(updated.status, 200);
    assert.equal(updated.body.city, 'Monterey');
    assert.equal(updated.body.state, 'CA');
    assert.equal(updated.body.passcode, undefined, 'the PIN is never answered');
    assert.equal(updated.body.session_token, token, 'the stored player keeps its session');
    const stored = await service.db
      .selectFrom('players')
      .select(['passcode_hash', 'password_hash'])
      .where('id', '=', created.body.cloud_id)
      .executeTakeFirstOrThrow();
    // The encoded form of an Argon2id hash starts with this prefix, so a PIN or digest stored as
    // it came would fail here.
    assert.match(stored.passcode_hash!, /^\$argon2id\$/);
    assert.match(stored.password_hash, /^\$argon2id\$/);
    assert.ok(!stored.password_hash.includes(DIGEST));

    // A wrong digest and an unknown e-mail have to give the same status and body; any difference
    // would tell a caller which addresses have accounts.
    const wrong = await service.call('GET', `/player/${'0'.repeat(32)}/robin.fairway%40example.com`);
    assert.deepEqual([wrong.status, wrong.body], [200, { fail: 'fail' }]);
    const unknown = await service.call('GET', `/player/${DIGEST}/nobody%40example.com`);
    assert.deepEqual([unknown.status, unknown.body], [200, { fail: 'fail' }]);
  });

  it('refuses a taken e-mail with 409, at registration and at update', async () => {
    await signUp(service, 'taken@example.com');
    // This address differs from the stored one in letter case alone, so a comparison of the raw
    // text would let it through.
    const again = await service.call('POST', '/players', { body: newPlayer('TAKEN@example.com') });
    assert.equal(again.status, 409);
    const other = await signUp(service, 'other@example.com');
    const update = await service.call('PUT', `/players/${other.id}`, {
      token: other.token,
      body: { email: 'Taken@Example.com' },
    });
    assert.equal(update.status, 409);
    // A login under the old address still works and shows it, which proves that the refused update
    // left the row as it was.
    assert.equal(
      (await service.call('GET', `/player/${DIGEST}/other%40example.com`)).body.email,
      'other@example.com',
    );
  });

  it('gives an address to one of two players who change to it at the same moment', async () => {
    const players = await Promise.all(
      ['race-a@example.com', 'race-b@example.com'].map((email) => signUp(service, email)),
    );
    // Both updates are sent before either answer is awaited, so a lookup followed by a separate
    // write could let both through. Either player may win, hence the sorted statuses.
    const answers = await Promise.all(
      players.map((p) =>
        service.call('PUT', `/players/${p.id}`, { token: p.token, body: { email: 'Prize@example.com' } }),
      ),
    );
    assert.deepEqual(answers.map((a) => a.status).sort(), [200, 409]);
  });

  it('keeps an e-mail with a slash and a plus sign as one path segment', async () => {
    const email = 'odd/name+x@example.com';
    const { id } = await signUp(service, email);
    // encodeURIComponent writes the slash as %2F and the plus as %2B. A bare slash would add a
    // path segment, and the request would miss the login route.
    const login = await service.call('GET', `/player/${DIGEST}/${encodeURIComponent(email)}`);
    assert.equal(login.body.cloud_id, id);
    assert.equal(login.body.email, email);
  });

  it('logs in with a long e-mail address', async () => {
    // The address has 90 + 1 + 150 + 8 = 249 characters. Fastify by default matches path
    // parameters of up to 100 characters, so a login with it depends on a raised limit.
    const email = `${'a'.repeat(90)}@${'b'.repeat(150)}.example`;
    const { id } = await signUp(service, email);
    assert.equal(typeof id, 'number');
  });

  for (const status of ['i', 's']) {
    it(`answers an account of status "${status}" without a token, and its earlier token stops working`, async () => {
      const { id, token } = await signUp(service, `status-${status}@example.com`);
      // The status goes straight into the table because the API offers no way to it here:
      // registration refuses a status other than "a", and a profile update ignores the field.
      await service.db.updateTable('players').set({ status }).where('id', '=', id).execute();
      const login = await service.call('GET', `/player/${DIGEST}/status-${status}%40example.com`);
      assert.equal(login.status, 200);
      assert.equal(login.body.status, status);
      assert.equal(login.body.session_token, undefined);
      // The token issued before the status changed no longer opens any route.
      const stale = await service.call('GET', `/games/${id}`, { token });
      assert.equal(stale.status, 401);
    });
  }

  it('sets no account field through body fields it does not name', async () => {
    // Apart from the last, these are names of real columns, so a handler that spread the request
    // body into its query would write them.
    const extra = {
      id: 777,
      email_key: 'squat@example.com',
      password_hash: 'x',
      passcode_hash: 'x',
      unknown: 1,
    };
    const created = await service.call('POST', '/players', {
      body: { ...newPlayer('extra@example.com'), ...extra },
    });
    assert.equal(created.status, 200);
    const id = created.body.cloud_id;
    assert.notEqual(id, 777);
    const { session_token: token } = (await service.call('GET', `/player/${DIGEST}/extra%40example.com`))
      .body;
    // The later id replaces the one from extra, so 778 is sent here. The update still answers 200:
    // unnamed fields and the status are dropped, not refused.
    const updated = await service.call('PUT', `/players/${id}`, {
      token,
      body: { city: 'Carmel', status: 's', ...extra, id: 778 },
    });
    assert.equal(updated.status, 200);
    assert.deepEqual([updated.body.cloud_id, updated.body.city, updated.body.status], [id, 'Carmel', 'a']);
    const stored = await service.db
      .selectFrom('players')
      .select(['email_key', 'passcode_hash'])
      .where('id', '=', id)
      .executeTakeFirstOrThrow();
    assert.deepEqual(stored, { email_key: 'extra@example.com', passcode_hash: null });
    assert.equal((await service.call('GET', `/player/${DIGEST}/extra%40example.com`)).body.cloud_id, id);
    // Registering this address succeeds only if the email_key sent earlier did not claim it for
    // the other account.
    assert.equal(
      (await service.call('POST', '/players', { body: newPlayer('squat@example.com') })).status,
      200,
    );
  });

  it("refuses the demo golfers' reserved e-mail domain with 400, at registration and at update", async () => {
    // The mixed case checks that the domain is matched without regard to case; the lookup below
    // uses the lower-cased form that email_key holds.
    const reserved = 'Golfer7@Demo.Parvista.Invalid';
    const created = await service.call('POST', '/players', { body: newPlayer(reserved) });
    assert.equal(created.status, 400);
    const { id, token } = await signUp(service, 'not-a-demo@example.com');
    const updated = await service.call('PUT', `/players/${id}`, { token, body: { email: reserved } });
    assert.equal(updated.status, 400);
    const emails = await service.db
      .selectFrom('players')
      .select('email')
      .where('email_key', '=', reserved.toLowerCase())
      .execute();
    assert.deepEqual(emails, []);
  });

  // Each entry changes one field of an otherwise valid registration, so the 400 can be put down to
  // that field. JSON leaves out a property whose value is undefined, which is how the e-mail goes
  // missing.
  const badBodies: [string, Record<string, unknown>][] = [
    ['a digest that is not 32 hex digits', { password: 'secret' }],
    ['a number for a name', { first_name: 42 }],
    ['no e-mail', { email: undefined }],
    ['an e-mail without an at sign', { email: 'nobody' }],
    ['a status other than "a"', { status: 's' }],
  ];
  for (const [what, change] of badBodies) {
    it(`refuses a registration with ${what}`, async () => {
      const body = { ...newPlayer('bad-body@example.com'), ...change };
      const answer = await service.call('POST', '/players', { body });
      assert.equal(answer.status, 400);
      assert.equal(typeof answer.body.error, 'string');
      assert.equal(
        await service.db
          .selectFrom('players')
          .select('id')
          .where('email_key', '=', 'bad-body@example.com')
          .executeTakeFirst(),
        undefined,
      );
    });
  }

  it('refuses logins of an e-mail from an address with 429 after 5 failures, the password too', async () => {
    await signUp(service, 'limited@example.com');
    const statuses = [];
    // The requests run one after another, so the count is exact: failures 1 to 5 get the usual 200
    // with a fail body, and attempts 6 and 7 get 429.
    for (let i = 0; i < 7; i++)
      statuses.push((await service.call('GET', `/player/${'1'.repeat(32)}/limited%40example.com`)).status);
    assert.deepEqual(statuses, [200, 200, 200, 200, 200, 429, 429]);
    // The right digest is refused as well. If it still worked, a caller could go on guessing past
    // the limit and recognise the hit.
    assert.equal((await service.call('GET', `/player/${DIGEST}/limited%40example.com`)).status, 429);
  });

  it('never logs a digest, a token, a PIN or the login path', async () => {
    const { id, token } = await signUp(service, 'logged@example.com');
    await service.call('PUT', `/players/${id}`, { token, body: { passcode: '9876' } });
    // Misspelt forms of the login path reach no route but are logged all the same.
    await service.call('GET', `//player/${DIGEST}/logged%40example.com`);
    await fetch(`${service.address}/V3/Player/${DIGEST}/logged%40example.com`);
    const log = service.logLines.join('');
    // Without this positive check the loop below would also pass on an empty log.
    assert.ok(log.includes('/v3/player/:digest/:email'), 'the login route is logged in its redacted form');
    // The PIN is looked for as a JSON text: its four digits alone can turn up inside a timestamp.
    for (const secret of [DIGEST, token, '"9876"', 'logged%40example.com'])
      assert.ok(!log.includes(secret), `log holds ${secret}`);
  });
});
