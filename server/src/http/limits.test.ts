// Limits that hold behind a proxy and cannot be turned against a player: login failures counted per
// e-mail and address together (tight) and per e-mail overall (looser), the forwarded address
// believed only from the proxies TRUST_PROXY names, counters shared by the instances of one
// PostgreSQL database, and deposits capped per player per day.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { DIGEST, onPostgres, signUp, startTestService } from '../testing/harness.ts';
import type { TestService } from '../testing/harness.ts';
import { loadSettings, SettingsError } from '../settings.ts';

/**
 * Sent where the login path carries the digest, so that the attempt fails on the password. It must
 * differ from `DIGEST`, with which these tests expect to get in.
 */
const WRONG = '1'.repeat(32);

/** A login attempt as if sent from `from` through the proxy on 127.0.0.1, with a device token if given. */
async function login(
  service: TestService,
  email: string,
  digest: string,
  from?: string,
  deviceToken?: string,
) {
  // Without `from` no forwarding header goes out, and the service has only the socket's address to
  // count by.
  const headers: Record<string, string> = from ? { 'x-forwarded-for': from } : {};
  if (deviceToken) headers['x-device-token'] = deviceToken;
  const answer = await fetch(`${service.address}/v3/player/${digest}/${encodeURIComponent(email)}`, {
    headers,
  });
  const body = await answer.json();
  // A wrong password also answers 200, with `fail` in the body, so the status alone can't tell
  // success from failure. The three outcomes come back as 'in', the body's own text ('fail'), or
  // the bare status number (429 for a refusal).
  return answer.status === 200 && body.session_token
    ? 'in'
    : answer.status === 200
      ? body.fail
      : answer.status;
}

describe('login failures behind a trusted proxy', () => {
  let service: TestService;
  before(async () => {
    // The two budgets differ so that each test can spend one without the other: three failures for
    // one e-mail at one address, six for one e-mail from anywhere.
    service = await startTestService({
      env: {
        TRUST_PROXY: '127.0.0.1',
        LOGIN_FAILURES_PER_EMAIL_AND_ADDRESS: '3',
        LOGIN_FAILURES_PER_EMAIL: '6',
      },
    });
    // One account for each test below: both run against the same service, and failures left on one
    // e-mail would shift the counts of the other test.
    await signUp(service, 'owner@example.com');
    await signUp(service, 'popular@example.com');
  });
  after(() => service.stop());

  it('stops a stranger at his own address and lets the owner in from hers', async () => {
    const stranger = [];
    // One after the other, since the answers are compared in order: attempts 1 to 3 spend the
    // pair's budget of 3, the fourth and fifth are refused.
    for (let i = 0; i < 5; i += 1)
      stranger.push(await login(service, 'owner@example.com', WRONG, '203.0.113.5'));
    assert.deepEqual(stranger, ['fail', 'fail', 'fail', 429, 429]);
    assert.equal(
      await login(service, 'owner@example.com', DIGEST, '203.0.113.5'),
      429,
      'even with the password',
    );
    // Passes only while the e-mail's own budget of 6 is unspent. The stranger made six attempts,
    // three failed and three refused; if refusals counted as failures too, this login would be
    // answered 429.
    assert.equal(await login(service, 'owner@example.com', DIGEST, '198.51.100.7'), 'in');
  });

  it('refuses every address once an e-mail has failed from many', async () => {
    const attempts = [];
    // A new address each time keeps every pair at one failure, below its limit of 3, so the
    // seventh attempt can be refused only by the e-mail's budget of 6.
    for (let i = 0; i < 7; i += 1)
      attempts.push(await login(service, 'popular@example.com', WRONG, `192.0.2.${i}`));
    assert.deepEqual(attempts, ['fail', 'fail', 'fail', 'fail', 'fail', 'fail', 429]);
    assert.equal(await login(service, 'popular@example.com', DIGEST, '198.51.100.8'), 429);
  });
});

describe('the device token of a login', () => {
  let service: TestService;
  let owner: { id: number; token: string; deviceToken: string };
  let other: { id: number; token: string; deviceToken: string };
  const email = 'locked.owner@example.com';
  before(async () => {
    // The default budgets: 10 failures per e-mail and address, 100 per e-mail.
    service = await startTestService({ env: { TRUST_PROXY: '127.0.0.1' } });
    owner = await signUp(service, email);
    other = await signUp(service, 'someone.else@example.com');
  });
  after(() => service.stop());

  it('lets its owner in from a new address once strangers from many have spent the e-mail budget', async () => {
    // Eleven addresses with ten attempts each make 110, against an e-mail budget of 100. The
    // addresses run side by side, so which of them meet the refusals changes from run to run; only
    // the totals, 100 failures and 10 refusals, are fixed.
    const attempts = await Promise.all(
      Array.from({ length: 11 }, async (_, address) => {
        const answers = [];
        for (let i = 0; i < 10; i += 1)
          answers.push(await login(service, email, WRONG, `192.0.2.${address + 1}`));
        return answers;
      }),
    );
    const flat = attempts.flat();
    assert.deepEqual(
      [flat.filter((a) => a === 'fail').length, flat.filter((a) => a === 429).length],
      [100, 10],
      'the e-mail budget is spent',
    );
    // This address has no failures of its own, so a 429 here can come only from the spent e-mail
    // budget.
    const from = '198.51.100.12';
    assert.equal(await login(service, email, DIGEST, from), 429, 'without a device token');
    assert.equal(
      await login(service, email, DIGEST, from, other.deviceToken),
      429,
      "another account's token",
    );
    // 43 characters, the length of an issued token, so it is not turned down for its length alone.
    assert.equal(await login(service, email, DIGEST, from, 'x'.repeat(43)), 429, 'a made-up token');
    assert.equal(await login(service, email, DIGEST, from, owner.deviceToken), 'in', 'its own token');
    // The token lifts the e-mail budget's refusal, not the password check: a wrong digest is still
    // answered 'fail'. That adds one failure for this address, far below its limit of 10.
    assert.equal(await login(service, email, WRONG, from, owner.deviceToken), 'fail', 'checked, not refused');
    // The budgets of an address still hold: an address that failed 10 times stays shut to the token too.
    const spent = attempts.findIndex((answers) => answers.every((a) => a === 'fail'));
    // Ten refusals can touch at most ten of the eleven addresses, so one with ten plain failures
    // exists and `findIndex` can't give -1. Adding one turns the index back into the address used
    // above: index 0 is 192.0.2.1.
    assert.equal(await login(service, email, DIGEST, `192.0.2.${spent + 1}`, owner.deviceToken), 429);
  });

  it('is answered by every login, the one the device sent kept, a new one otherwise, and only its hash stored', async () => {
    const answer = async (deviceToken?: string) => {
      const headers: Record<string, string> = deviceToken ? { 'x-device-token': deviceToken } : {};
      const reply = await fetch(`${service.address}/v3/player/${DIGEST}/someone.else%40example.com`, {
        headers,
      });
      return (await reply.json()).device_token as string;
    };
    // Three cases follow: the account's own token comes back unchanged, no token brings a new one,
    // and a token of another account is replaced.
    assert.equal(await answer(other.deviceToken), other.deviceToken);
    const fresh = await answer();
    assert.match(fresh, /^[A-Za-z0-9_-]{43}$/);
    assert.notEqual(fresh, other.deviceToken);
    assert.notEqual(
      await answer(owner.deviceToken),
      owner.deviceToken,
      "another account's token is not kept",
    );
    const stored = await service.db.selectFrom('device_tokens').select(['token_hash', 'player_id']).execute();
    // Two tokens from the sign-ups, `fresh`, and the one answered in place of the owner's make
    // four. The minimum also keeps the loop below from passing over an empty table.
    assert.ok(stored.length >= 4);
    for (const row of stored)
      assert.ok(![owner.deviceToken, other.deviceToken, fresh].includes(row.token_hash));
  });
});

describe('login failures without TRUST_PROXY', () => {
  let service: TestService;
  before(async () => {
    service = await startTestService({ env: { LOGIN_FAILURES_PER_EMAIL_AND_ADDRESS: '2' } });
    await signUp(service, 'direct@example.com');
  });
  after(() => service.stop());

  it('counts by the socket address whatever X-Forwarded-For claims', async () => {
    const attempts = [];
    // Three different claimed addresses, yet the third attempt meets the limit of 2, so all were
    // counted under one socket address. Were the header believed, each address would have one
    // failure and no 429 would come.
    for (let i = 0; i < 3; i += 1)
      attempts.push(await login(service, 'direct@example.com', WRONG, `192.0.2.${i}`));
    assert.deepEqual(attempts, ['fail', 'fail', 429]);
  });
});

describe('settings of the limits', () => {
  it('takes TRUST_PROXY as a list of addresses and networks, off by default', () => {
    assert.deepEqual(loadSettings({}).trustProxy, []);
    assert.deepEqual(loadSettings({ TRUST_PROXY: '10.0.0.1, 10.1.0.0/16,::1' }).trustProxy, [
      '10.0.0.1',
      '10.1.0.0/16',
      '::1',
    ]);
    // The list has no wildcard and no host names, and an IPv4 prefix can't exceed 32. The last
    // argument of `assert.throws` is only the message that names the value which got through.
    for (const bad of ['true', '*', '10.0.0.1/99', 'proxy.example.com'])
      assert.throws(() => loadSettings({ TRUST_PROXY: bad }), SettingsError, bad);
    assert.equal(loadSettings({}).depositLimitPerDay, 1000);
  });
});

describe('deposits per day', () => {
  let service: TestService;
  before(async () => {
    service = await startTestService({ env: { DEPOSIT_LIMIT_PER_DAY: '250' } });
  });
  after(() => service.stop());

  const balance = async (player: { id: number; token: string }) =>
    (await service.call('GET', `/get_playerAccountBalance/${player.id}`, { token: player.token })).body
      .balance;

  it('takes deposits up to the day limit and refuses the rest with 429 and the reason', async () => {
    const player = await signUp(service, 'saver@example.com');
    const statuses = [];
    // 100 + 100 + 50 reaches 250 exactly and is still accepted, so the limit is inclusive; one
    // dollar more is refused. The balance checked afterwards shows that the refused deposit
    // credited nothing.
    for (const amount of [100, 100, 50, 1]) {
      const answer = await service.call('POST', `/player_deposit/${player.id}/${amount}`, {
        token: player.token,
      });
      statuses.push(answer.status);
      if (answer.status === 429) assert.match(answer.body.error, /\$250 a day/);
    }
    assert.deepEqual(statuses, [200, 200, 200, 429]);
    assert.equal(await balance(player), 250);
  });

  it('lets no more than the limit through when deposits race', async () => {
    const player = await signUp(service, 'racing-saver@example.com');
    // Six deposits of 50 ask for 300 at once and only five fit into 250. If each read the day's
    // sum before the others had written theirs, all six could pass.
    const answers = await Promise.all(
      Array.from({ length: 6 }, () =>
        service.call('POST', `/player_deposit/${player.id}/50`, { token: player.token }),
      ),
    );
    // Sorted because any of the six may be the one refused.
    assert.deepEqual(answers.map((a) => a.status).sort(), [200, 200, 200, 200, 200, 429]);
    assert.equal(await balance(player), 250);
  });
});

describe(
  'login counters shared by two instances',
  { skip: onPostgres ? false : 'needs DATABASE_URL (PostgreSQL)' },
  () => {
    let first: TestService;
    let second: TestService;
    before(async () => {
      const env = { LOGIN_FAILURES_PER_EMAIL_AND_ADDRESS: '4' };
      first = await startTestService({ env });
      second = await startTestService({ env, schemaOf: first });
      await signUp(first, 'shared@example.com');
    });
    after(async () => {
      await second.stop();
      await first.stop();
    });

    it('counts the failures sent to either instance together', async () => {
      const attempts = [];
      // Each instance gets three attempts, below the limit of 4. Counted apart, none would be
      // refused; counted together, the fourth failure spends the budget and the last two attempts,
      // one on each instance, answer 429.
      for (let i = 0; i < 3; i += 1) {
        attempts.push(await login(first, 'shared@example.com', WRONG));
        attempts.push(await login(second, 'shared@example.com', WRONG));
      }
      assert.deepEqual(attempts, ['fail', 'fail', 'fail', 'fail', 429, 429]);
    });
  },
);
