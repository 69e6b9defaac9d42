/*
 * Starts real test services at several log levels, sends them requests and reads what they logged
 * from `service.logLines`. The first half checks the exact shape of access lines at info, their
 * absence at warn, and a server fault that is logged at both. The second half runs at trace and
 * sends credentials in many spellings, through `fetch` for paths and through a bare socket for
 * bytes the HTTP parser refuses, then searches the whole log text for them. The cases of a block
 * share one service, so they empty the log before the requests they examine.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DIGEST, signUp, startTestService } from '../testing/harness.ts';
import type { TestService } from '../testing/harness.ts';

/**
 * Parsing doubles as a check: a line that is not valid JSON throws and fails the case, which
 * matters for access lines, as the service puts those together by hand.
 */
const lines = (service: TestService) => service.logLines.map((line) => JSON.parse(line));

for (const level of ['info', 'warn']) {
  describe(`request log lines at LOG_LEVEL=${level}`, () => {
    let service: TestService;
    let player: { id: number; token: string };
    before(async () => {
      service = await startTestService({ env: { LOG_LEVEL: level } });
      player = await signUp(service, 'logged@example.com');
    });
    after(() => service.stop());

    it('writes one access line per request where info is enabled: its id, route pattern, status and time', async () => {
      // Drops what start-up and sign-up logged, so that the list compared below holds the lines of
      // this case's two requests and nothing else.
      service.logLines.length = 0;
      assert.equal(
        (await service.call('GET', `/get_events/${player.id}`, { token: player.token })).status,
        200,
      );
      assert.equal((await service.call('GET', '/no/such/route')).status, 404);
      // `JSON.parse` keeps the order in which the fields were written, so the joined keys check
      // order as well as presence. `reqId` and `ms` differ from run to run, so only their types
      // are compared.
      const access = lines(service).map((line) => [
        Object.keys(line).join(),
        line.level,
        typeof line.time,
        line.pid,
        line.msg,
        typeof line.reqId,
        line.method,
        line.route,
        line.status,
        typeof line.ms,
      ]);
      // Every field of a pino line, in pino's order.
      const keys = 'level,time,pid,hostname,reqId,method,route,status,ms,msg';
      // 30 is pino's number for info. The unknown path has a null route because no pattern matched
      // it. At warn the list must be empty, since `requestCompleted` returns before it writes.
      assert.deepEqual(
        access,
        level === 'info'
          ? [
              [
                keys,
                30,
                'number',
                process.pid,
                'request completed',
                'string',
                'GET',
                '/v3/get_events/:playerId',
                200,
                'number',
              ],
              [keys, 30, 'number', process.pid, 'request completed', 'string', 'GET', null, 404, 'number'],
            ]
          : [],
      );
    });

    it('writes a server fault with its request id and without the token', async () => {
      // Without its table the balance query fails, which gives a genuine 500. The table is not put
      // back, so a case that needs the ledger must come before this one.
      await service.db.schema.dropTable('ledger').execute();
      service.logLines.length = 0;
      assert.equal(
        (await service.call('GET', `/get_playerAccountBalance/${player.id}`, { token: player.token })).status,
        500,
      );
      const fault = lines(service).find((line) => line.msg === 'request failed');
      assert.ok(fault, 'the fault is logged');
      assert.match(fault.reqId, /^req-/);
      // Searches the raw text of all lines since the log was emptied, not just the fault, so a
      // token in an error's message or stack would be found too.
      assert.ok(!service.logLines.join('').includes(player.token));
    });
  });
}

/** Sends raw bytes on a new connection and resolves with what came back before it closed. */
function sendRaw(address: string, bytes: string): Promise<string> {
  // A bare socket is used because `fetch` would refuse or rewrite such malformed requests. The
  // promise resolves when the connection closes, which is why the one request the parser accepts
  // asks for `Connection: close`. After an error the later close changes nothing, as the promise
  // is already rejected.
  const { hostname, port } = new URL(address);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname, () => socket.end(bytes));
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk));
    socket.on('close', () => resolve(answer));
    socket.on('error', reject);
  });
}

describe('the log at LOG_LEVEL=trace holds no credentials, however a request spells them', () => {
  let service: TestService;
  let token: string;
  let deviceToken: string;
  const email = 'spelt@example.com';
  // A function, because the tokens are known only once `before` has signed the player up. The
  // address is sought plain, percent-encoded once and encoded twice, and by its first part alone,
  // so a cut-off address is found as well.
  const secrets = () => [
    DIGEST,
    DIGEST.toUpperCase(),
    token,
    deviceToken,
    'spelt@',
    'spelt%40',
    'spelt%2540',
  ];
  // A web build of its own, so what the web app's routes answer does not depend on dist/ being built.
  const webDir = mkdtempSync(join(tmpdir(), 'parvista-web-'));
  // Written while the block is being set up, ahead of its `before` hook, so the folder is complete
  // when the service starts with it.
  writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>Parvista</title>');
  before(async () => {
    service = await startTestService({ env: { LOG_LEVEL: 'trace', PARVISTA_WEB_DIR: webDir } });
    ({ token, deviceToken } = await signUp(service, email));
  });
  // The service is stopped first, so the folder is not removed while it may still be serving from
  // it.
  after(async () => {
    await service.stop();
    rmSync(webDir, { recursive: true, force: true });
  });

  const assertClean = () => {
    const log = service.logLines.join('');
    for (const secret of secrets()) assert.ok(!log.includes(secret), `the log holds ${secret}`);
  };

  it('logs login paths with percent-encoded or look-alike letters by the route they reached, or none', async () => {
    const tail = `${DIGEST}/spelt%40example.com`;
    const spellings = [
      `/v3/player/${tail}`,
      `/v3/%70layer/${tail}`,
      `/v3/pl%61yer/${tail}`,
      `/%76%33/player/${tail}`,
      `/v3/player/${DIGEST.replace('e', '%65')}/spelt%40example.com`,
      `/v3/player/${tail}?again=1`,
      `/v3//player/${tail}`,
      `//v3/player/${tail}`,
      `/V3/Player/${tail}`,
      `/v3/player/${DIGEST}/spelt%2540example.com`,
      `/v3/player/${tail}/`,
      `/v3/player;${tail}`,
    ];
    service.logLines.length = 0;
    const statuses = [];
    const headers = { 'x-device-token': deviceToken };
    // Sent one after another, so `statuses[i]` belongs to `spellings[i]`; the check of the first
    // three relies on that. `%70` is p and `%61` is a, so those paths decode to the plain login
    // path.
    for (const path of spellings) statuses.push((await fetch(service.address + path, { headers })).status);
    // The decoded spellings are logins, answered as such; the rest are refused. None is logged in clear.
    assert.deepEqual(statuses.slice(0, 3), [200, 200, 200]);
    const routes = lines(service)
      .filter((line) => line.msg === 'request completed')
      .map((line) => line.route);
    assert.equal(routes.length, spellings.length, 'every request has its access line');
    // null: no route; '/*': the web app's files.
    for (const route of routes)
      assert.ok([null, '/*', '/v3/player/:digest/:email'].includes(route), `route ${route}`);
    assertClean();
  });

  it('logs requests the HTTP parser refuses by their code, without the bytes received', async () => {
    // Ends with a line break, so it can stand among other headers. It puts both tokens, the digest
    // and the address into the bytes the parser holds when it gives up.
    const credentials = `Authorization: Bearer ${token}\r\nX-Device-Token: ${deviceToken}\r\nX-Login: /v3/player/${DIGEST}/spelt@example.com\r\n`;
    // [request, status answered, refused by the parser]
    const raw: [string, string, boolean][] = [
      [
        `GET /v3/get_events/1 HTTP/1.1\r\nHost: x\r\n${credentials}X-Pad: ${'p'.repeat(20 * 1024)}\r\n\r\n`,
        '431',
        true,
      ],
      [`GET /v3/get_events/1 HTTP/1.1\r\nHost: x\r\n${credentials}X-Bad: a\u0001b\r\n\r\n`, '400', true],
      [
        `GET /v3/player/${DIGEST}/spelt@example.com\u0001 HTTP/1.1\r\nHost: x\r\n${credentials}\r\n`,
        '400',
        true,
      ],
      [
        `GET /v3/player/${DIGEST} HTTP/1.1\r\nHost: x\r\nContent-Length: 1\r\nTransfer-Encoding: chunked\r\n${credentials}\r\n`,
        '400',
        true,
      ],
      // Backslashes pass the parser and reach the router, which finds no login there.
      [
        `GET /v3/player\\${DIGEST}\\spelt@example.com HTTP/1.1\r\nHost: x\r\n${credentials}Connection: close\r\n\r\n`,
        '403',
        false,
      ],
    ];
    service.logLines.length = 0;
    const answers = [];
    // The second word of a status line is its code: `HTTP/1.1 431 …` gives `431`. The 20 KiB of
    // padding exceeds Node's default header limit of 16 KiB, hence that answer.
    for (const [bytes] of raw) answers.push((await sendRaw(service.address, bytes)).split(' ')[1]);
    assert.deepEqual(
      answers,
      raw.map(([, status]) => status),
    );
    const errors = lines(service).filter((line) => line.msg === 'client error');
    // Four of the five requests are refused by the parser; the backslash one gets its 403 from the
    // service and must leave no such line.
    assert.equal(
      errors.length,
      raw.filter(([, , refused]) => refused).length,
      'each refused request is logged',
    );
    // `HPE_` begins the error codes of Node's HTTP parser, which shows that the parser did the
    // refusing.
    for (const line of errors) assert.match(line.code, /^HPE_/);
    assertClean();
  });
});
