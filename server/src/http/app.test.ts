/*
 * Exercises what surrounds the individual routes, over real HTTP against a started service with a
 * small web build in a temporary folder. The first suite covers static pages and their headers,
 * JSON errors, cache rules, the body limit, the all-or-nothing write of a round and the answer to
 * a database fault. Its tests share one service and database, and the last of them drops a table,
 * so their order matters. The second suite needs no service and calls loadSettings directly with
 * small environments.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { loadSettings, SettingsError } from '../settings.ts';
import { insertRound } from '../store/games.ts';
import { signUp, startTestService } from '../testing/harness.ts';
import type { TestService } from '../testing/harness.ts';

describe('the service around its routes', () => {
  let service: TestService;
  let webDir: string;
  before(async () => {
    // The build must be on disk before the service starts, because its folder is passed in as a
    // setting.
    webDir = mkdtempSync(join(tmpdir(), 'parvista-web-'));
    writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>Parvista</title>');
    writeFileSync(join(webDir, 'app.js'), 'console.log(1)');
    service = await startTestService({ env: { PARVISTA_WEB_DIR: webDir } });
  });
  // The service stops first, so the folder is not removed while it may still be serving from it.
  after(async () => {
    await service.stop();
    rmSync(webDir, { recursive: true, force: true });
  });

  // Takes the full path, unlike service.call, whose paths here leave out the /v3 prefix.
  const get = (path: string) => fetch(service.address + path);

  it('answers /healthz', async () => {
    const answer = await get('/healthz');
    assert.deepEqual([answer.status, await answer.json()], [200, { status: 'ok' }]);
  });

  // The last path names no file in the build; it must answer the app page so that the web app's
  // own addresses can be opened directly.
  const pages: [string, string, string][] = [
    ['/', 'text/html', 'Parvista'],
    ['/app.js', 'javascript', 'console.log(1)'],
    ['/Dashboard/Assign', 'text/html', 'Parvista'],
  ];
  for (const [path, type, content] of pages) {
    it(`serves ${path} from the web build with security headers`, async () => {
      const answer = await get(path);
      assert.equal(answer.status, 200);
      assert.match(answer.headers.get('content-type')!, new RegExp(type));
      assert.ok((await answer.text()).includes(content));
      assert.match(answer.headers.get('content-security-policy')!, /default-src 'self'/);
      assert.equal(answer.headers.get('x-content-type-options'), 'nosniff');
      assert.equal(answer.headers.get('x-frame-options'), 'DENY');
    });
  }

  it('answers an unknown /v3 path with a JSON 404, not the app page', async () => {
    // The bare prefix is tried too, since it could otherwise fall through to the web app.
    for (const path of ['/v3/nothing/here', '/v3']) {
      const answer = await get(path);
      assert.equal(answer.status, 404);
      assert.equal(typeof (await answer.json()).error, 'string');
    }
  });

  it('tells every cache to keep no /v3 answer, the login that holds a token above all', async () => {
    const { id, token } = await signUp(service, 'nostore@example.com');
    // Successes and failures are mixed on purpose: the header has to be set before the session
    // check, the body parser or the 404 can end the request. The second path is the first one with
    // its prefix percent-encoded, and must not slip past the rule.
    const answers = [
      await get(`/v3/player/e10adc3949ba59abbe56e057f20f883e/nostore%40example.com`),
      await get(`/%76%33/player/e10adc3949ba59abbe56e057f20f883e/nostore%40example.com`),
      await fetch(`${service.address}/v3/get_playerAccountBalance/${id}`, {
        headers: { authorization: `Bearer ${token}` },
      }),
      await get(`/v3/get_playerAccountBalance/${id}`), // 401
      await get('/v3/get_playerAccountBalance/abc'), // 401 before validation
      await fetch(`${service.address}/v3/games`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: '{"course_id":',
      }), // 400
      await get('/v3/nothing/here'), // 404
      await get('/v3'),
    ];
    assert.deepEqual(
      answers.map((a) => [a.status, a.headers.get('cache-control')]),
      [
        [200, 'no-store'],
        [200, 'no-store'],
        [200, 'no-store'],
        [401, 'no-store'],
        [401, 'no-store'],
        [400, 'no-store'],
        [404, 'no-store'],
        [404, 'no-store'],
      ],
    );
    // The counter-check: the rule belongs to /v3 and must not spread to the static files.
    assert.notEqual((await get('/app.js')).headers.get('cache-control'), 'no-store');
  });

  it('refuses a body over the size limit', async () => {
    // 70 × 1024 = 71,680 characters in one field, above the limit of 65,536 bytes.
    const answer = await service.call('POST', '/players', { body: { first_name: 'x'.repeat(70 * 1024) } });
    assert.equal(answer.status, 413);
  });

  it('writes a round and its hole scores together or not at all', async () => {
    const { id } = await signUp(service, 'atomic@example.com');
    // The round refers to a game, so a real one is written first; the test can then look for
    // rounds under its id.
    const game = await service.db
      .insertInto('games')
      .values({ player_id: id, course_id: 1, datetime_played: '2026-03-01 08:00:00', created_at: 0 })
      .returning('id')
      .executeTakeFirstOrThrow();
    const score = {
      hole_number: 1,
      gross: 4,
      net: 4,
      date_created: '2026-03-01 08:00:00',
      latitude: 0,
      longitude: 0,
    };
    // The second hole 1 breaks the key of the hole scores after the round row was written.
    const round = {
      gameId: game.id,
      playerId: id,
      teeId: 1,
      computedHandicap: 0,
      handicapPresent: 'n',
      scores: [score, score],
    };
    // The promise must reject, and the query after it must find no round: a row left behind would
    // mean that the two writes do not share a transaction.
    await assert.rejects(insertRound(service.db, round));
    assert.deepEqual(
      await service.db.selectFrom('rounds').select('id').where('game_id', '=', game.id).execute(),
      [],
    );
  });

  it('answers a database fault with a 500 without details and logs it', async () => {
    const { id, token } = await signUp(service, 'fault@example.com');
    // This breaks the shared database for good, so a test that needs the ledger has to come before
    // this one.
    await service.db.schema.dropTable('ledger').execute();
    const answer = await service.call('GET', `/get_playerAccountBalance/${id}`, { token });
    assert.deepEqual([answer.status, answer.body], [500, { error: 'internal error' }]);
    // Level 50 is pino's error level. The table name must be in the log, while the answer above
    // holds nothing but the general message.
    assert.ok(service.logLines.some((line) => line.includes('"level":50') && line.includes('ledger')));
  });
});

describe('settings', () => {
  // Each environment has a single bad value, so a refusal can be traced to that one setting.
  const bad: Record<string, string>[] = [
    { PORT: 'eighty' },
    { PORT: '70000' },
    { PORT: '-1' },
    { LOG_LEVEL: 'loud' },
    { DATABASE_URL: 'mysql://localhost/db' },
    { SCORING_MEMBER_DELAY_MS: '1.5' },
    { METRICS_TOKEN: 'too-short' },
    { METRICS_TOKEN: 'a token with blanks in it' },
    { API_DOCS: 'yes' },
  ];
  for (const env of bad) {
    it(`refuses ${JSON.stringify(env)}`, () => {
      // Checking the class keeps an unrelated exception from passing as a refusal.
      assert.throws(() => loadSettings(env), SettingsError);
    });
  }

  it('takes the defaults and PORT=0', () => {
    // Port 0 asks the system for a free port, so it must be kept as a number and not be taken for
    // a missing value.
    const settings = loadSettings({ PORT: '0' });
    assert.deepEqual(
      [settings.port, settings.host, settings.databaseUrl, settings.scoringMemberDelayMs],
      [0, '127.0.0.1', undefined, 200],
    );
    // Just the end is compared, as the leading folders depend on where the code runs.
    assert.ok(settings.dataDir.endsWith('/data'));
    assert.deepEqual([settings.metricsToken, settings.apiDocs], [undefined, false]);
    assert.equal(loadSettings({}).port, 8080);
  });
});
