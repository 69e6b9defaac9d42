/*
 * Runs a small Fastify app whose logger writes through the terminal stream into an array, then
 * reads the text back. One request carries secrets in its URL, its headers and a logged body, so
 * that route logging, redaction and pretty-printing are exercised together. The remaining cases
 * check when no pretty stream is made at all.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { Writable } from 'node:stream';
import Fastify from 'fastify';
import type { FastifyBaseLogger } from 'fastify';
import { AccessLog, serviceLogger } from './requestLogger.ts';
import { terminalLogStream } from './terminalLog.ts';

const DIGEST = 'e10adc3949ba59abbe56e057f20f883e';

describe('log lines in a terminal', () => {
  it('are pretty-printed and redacted as the JSON lines are', async () => {
    const written: string[] = [];
    const capture = new Writable({
      write(chunk, _encoding, done) {
        written.push(String(chunk));
        done();
      },
    });
    const logger = serviceLogger('info', terminalLogStream('info', true, capture));
    const app = Fastify({
      loggerInstance: logger as FastifyBaseLogger,
      logController: new AccessLog(logger),
    });
    app.get('/v3/player/:digest/:email', async (request) => {
      request.log.info({ body: { password: DIGEST, session_token: 'the-token' } }, 'logging in');
      return { fail: 'fail' };
    });
    await app.inject({
      url: `/v3/player/${DIGEST}/pat%40example.com`,
      headers: { authorization: 'Bearer x' },
    });
    await app.close();

    // Joined first, because the checks concern the whole log and not single chunks.
    const text = written.join('');
    assert.match(text, /INFO.*: logging in/);
    assert.match(text, /\/v3\/player\/:digest\/:email/);
    assert.match(text, /\[redacted\]/);
    for (const secret of [DIGEST, 'the-token', 'pat%40example.com'])
      assert.ok(!text.includes(secret), `${secret} is in the log`);
    // A line that parsed as JSON would mean the pretty stream was bypassed.
    assert.throws(() => JSON.parse(written[0]), SyntaxError);
  });

  // Each case breaks just one of the two conditions: a level that writes but no terminal, then a
  // terminal but a silent level.
  const plain: [string, string, boolean][] = [
    ['not a terminal', 'info', false],
    ['a silent level', 'silent', true],
  ];
  for (const [name, level, terminal] of plain) {
    it(`stay JSON on stdout for ${name}`, () => {
      assert.equal(terminalLogStream(level, terminal), undefined);
    });
  }
});
