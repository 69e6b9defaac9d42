// A small road through the service, then a scrape of /metrics that must tell it.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { DIGEST, signUp, startTestService } from '../testing/harness.ts';
import type { TestService } from '../testing/harness.ts';
import {
  championshipEvent,
  deposit,
  saveRound,
  waitForCompletePool,
  winningGross,
} from '../testing/competitionFixtures.ts';
import type { Golfer } from '../testing/competitionFixtures.ts';

const TOKEN = 'metrics-token-0123456789';

/** The scrape's samples, by series name with its labels as written, e.g. `name{a="1"}`. */
function samples(text: string): Map<string, number> {
  const found = new Map<string, number>();
  for (const line of text.split('\n')) {
    // The `# HELP` and `# TYPE` lines don't match and are skipped. A line `name{a="1"} 3` becomes
    // the key `name{a="1"}` with the value 3, so a lookup must write its labels in the order the
    // scrape prints them.
    const sample = /^([a-z_:]+(?:\{[^}]*\})?) (\S+)$/.exec(line);
    if (sample) found.set(sample[1], Number(sample[2]));
  }
  return found;
}

describe('metrics at /metrics', () => {
  let service: TestService;
  let me: Golfer;
  const email = 'scraped.golfer@example.com';
  const scrape = async (headers: Record<string, string> = {}) => {
    const answer = await fetch(`${service.address}/metrics`, { headers });
    return { status: answer.status, type: answer.headers.get('content-type'), text: await answer.text() };
  };

  before(async () => {
    // At 20 ms a member, the 100 members counted below need about two seconds, which lets a scrape
    // catch the pool while it is being scored. The login limit of 3 makes the fourth wrong login a
    // refusal.
    service = await startTestService({
      env: { METRICS_TOKEN: TOKEN, LOGIN_FAILURES_PER_EMAIL_AND_ADDRESS: '3', SCORING_MEMBER_DELAY_MS: '20' },
    });
  });
  after(() => service.stop());

  it('tell a road by route pattern: requests, refusals, scoring, the ledger and the process', async () => {
    const before = samples((await scrape()).text);
    let last = '';
    // Compares with the scrape taken before the road, so that counts already made don't matter. It
    // reads `last` at the moment of the call, so `last` must be set to a newer scrape first. A
    // series missing from a scrape counts as 0, since a labelled one may not appear until its
    // first use.
    const delta = (series: string) => (samples(last).get(series) ?? 0) - (before.get(series) ?? 0);

    me = await signUp(service, email);
    await deposit(service.call, me, 50);
    const event = await championshipEvent(service.call, me);
    const roundId = await saveRound(service.call, me, await winningGross(service.db, service.call, me));
    const call = (path: string) => service.call('POST', path, { token: me.token });
    const entryId = (await call(`/enter_event/${event.primary_id}/${roundId}/q/0/0`)).body;
    // Answered 200 as well, but the table below expects a count of 1 on the `enter_event` route
    // and a single `entry` in the ledger, so this request must add to neither.
    assert.equal((await call(`/enter_99/${event.primary_id}/${roundId}/q/0/0`)).status, 200);

    last = (await scrape()).text;
    assert.equal(delta('parvista_pools_being_scored'), 1, 'the pool is being scored at 20 ms a member');

    await waitForCompletePool(service.call, me, entryId);
    const wrongLogin = `/player/${'0'.repeat(32)}/${encodeURIComponent(email)}`;
    const answers: { status: number; body: unknown }[] = [];
    // The first wrong logins answer 200 with `fail`, the one past the limit 429. The table takes
    // its expected counts from these statuses, so both kinds are checked against what the client
    // really saw.
    for (let i = 0; i < 4; i += 1) answers.push(await service.call('GET', wrongLogin));
    const statuses = answers.map((answer) => answer.status);
    assert.deepEqual(answers[0].body, { fail: 'fail' });
    assert.ok(statuses.includes(429), `the login limit refuses: ${statuses}`);

    // The scoring thread sends its counts each second.
    let scraped = await scrape();
    // Up to 50 rounds of 100 ms, about five seconds, until the payout shows. If it never does, the
    // loop just ends and the payout row of the table fails.
    for (let tries = 0; tries < 50; tries += 1) {
      last = scraped.text;
      if (delta('parvista_ledger_entries_written_total{kind="payout"}') > 0) break;
      await new Promise((resolve) => setTimeout(resolve, 100));
      scraped = await scrape();
    }
    assert.equal(scraped.status, 200);
    assert.match(scraped.type!, /^text\/plain; version=0\.0\.4/);
    const login = 'route="/v3/player/:digest/:email"';
    // Each row is a series and its change since the first scrape. The gauge of pools being scored,
    // 1 halfway, must be back at its starting value.
    const table: [string, number][] = [
      [
        `parvista_http_request_duration_seconds_count{method="POST",route="/v3/players",status_code="200"}`,
        1,
      ],
      [
        `parvista_http_request_duration_seconds_count{method="POST",route="/v3/player_deposit/:playerId/:amount",status_code="200"}`,
        1,
      ],
      [
        `parvista_http_request_duration_seconds_count{method="POST",route="/v3/enter_event/:eventId/:roundId/q/0/0",status_code="200"}`,
        1,
      ],
      [`parvista_login_refusals_total{reason="credentials"}`, statuses.filter((s) => s === 200).length],
      [`parvista_rate_limit_refusals_total{${login}}`, statuses.filter((s) => s === 429).length],
      ['parvista_pool_members_scored_total', 100],
      ['parvista_ledger_entries_written_total{kind="deposit"}', 1],
      ['parvista_ledger_entries_written_total{kind="entry"}', 1],
      ['parvista_ledger_entries_written_total{kind="payout"}', 1],
      ['parvista_pools_being_scored', 0],
    ];
    for (const [series, expected] of table) assert.equal(delta(series), expected, series);
    // Read as it stands, not as a change: no pool may be left waiting.
    assert.equal(samples(last).get('parvista_pools_waiting'), 0);
    // Only a lower bound: wrong logins answer 200 too and fall into this same series, beside any
    // other login made on the way.
    assert.ok(
      delta(`parvista_http_request_duration_seconds_count{method="GET",${login},status_code="200"}`) >= 2,
    );
    for (const processSeries of [
      'process_cpu_user_seconds_total',
      'process_resident_memory_bytes',
      'nodejs_heap_size_used_bytes',
    ])
      assert.ok(samples(last).has(processSeries), processSeries);

    // Ids, e-mails and digests are in the paths requested, never in a label.
    for (const raw of [email, encodeURIComponent(email), DIGEST, `/${me.id}`, `/${entryId}`])
      assert.ok(!last.includes(raw), `${raw} is in a label`);
  });

  // Name, headers sent and expected status. The tests connect over loopback themselves, so the
  // first row is let in without a token, while a forwarding header in the others takes that
  // exemption away.
  const access: [string, Record<string, string>, number][] = [
    ['from loopback', {}, 200],
    ['through a proxy, without the token', { 'x-forwarded-for': '203.0.113.9' }, 403],
    [
      'through a proxy, with a wrong token',
      { 'x-forwarded-for': '203.0.113.9', authorization: 'Bearer nope' },
      403,
    ],
    [
      'through a proxy, with the token',
      { forwarded: 'for=203.0.113.9', authorization: `Bearer ${TOKEN}` },
      200,
    ],
  ];
  // Whatever header a proxy tells its client by, a request carrying it is not a loopback one.
  const proxyHeaders: [string, string][] = [
    ['x-forwarded-for', '203.0.113.9'],
    ['forwarded', 'for=203.0.113.9'],
    ['x-real-ip', '203.0.113.9'],
    ['via', '1.1 proxy.example.com'],
    ['x-forwarded-host', 'parvista.example.com'],
    ['x-forwarded-proto', 'https'],
    ['x-forwarded-port', '443'],
    ['x-forwarded-server', 'proxy.example.com'],
    ['x-client-ip', '203.0.113.9'],
    ['client-ip', '203.0.113.9'],
    ['true-client-ip', '203.0.113.9'],
    ['cf-connecting-ip', '203.0.113.9'],
    ['fastly-client-ip', '203.0.113.9'],
    ['x-cluster-client-ip', '203.0.113.9'],
    ['x-original-forwarded-for', '203.0.113.9'],
  ];
  // Each header gets a test of its own, so a name dropped from the service's pattern fails under
  // that name. The 403 shows that the header ends the loopback exemption, the 200 that the token
  // still opens the scrape.
  for (const [header, value] of proxyHeaders) {
    it(`are refused on loopback through a proxy that sends ${header}, read with the token`, async () => {
      const without = await scrape({ [header]: value });
      const withToken = await scrape({ [header]: value, authorization: `Bearer ${TOKEN}` });
      assert.deepEqual([without.status, withToken.status], [403, 200]);
    });
  }

  for (const [name, headers, status] of access) {
    it(`are read ${name}: ${status}`, async () => {
      const answer = await scrape(headers);
      assert.equal(answer.status, status);
      // Only a refusal is JSON; a successful scrape is plain text and would make `JSON.parse`
      // throw.
      if (status === 403) assert.equal(typeof JSON.parse(answer.text).error, 'string');
    });
  }
});
