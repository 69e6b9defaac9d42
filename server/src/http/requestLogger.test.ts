import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { signUp, startTestService } from '../testing/harness.ts';
import type { TestService } from '../testing/harness.ts';

// Request loggers are made lazily; what they write must be what pino's own children write.
for (const level of ['info', 'warn']) {
  describe(`request log lines at LOG_LEVEL=${level}`, () => {
    let service: TestService;
    let player: { id: number; token: string };
    before(async () => {
      service = await startTestService({ env: { LOG_LEVEL: level } });
      player = await signUp(service, 'logged@example.com');
    });
    after(() => service.stop());

    it('writes the access lines only where info is enabled, each with its request id', async () => {
      service.logLines.length = 0;
      assert.equal(
        (await service.call('GET', `/get_events/${player.id}`, { token: player.token })).status,
        200,
      );
      const messages = service.logLines
        .map((line) => JSON.parse(line))
        .map((line) => [line.msg, typeof line.reqId]);
      assert.deepEqual(
        messages,
        level === 'info'
          ? [
              ['incoming request', 'string'],
              ['request completed', 'string'],
            ]
          : [],
      );
    });

    it('writes a server fault with its request id and without the token', async () => {
      await service.db.schema.dropTable('ledger').execute();
      service.logLines.length = 0;
      assert.equal(
        (await service.call('GET', `/get_playerAccountBalance/${player.id}`, { token: player.token })).status,
        500,
      );
      const fault = service.logLines
        .map((line) => JSON.parse(line))
        .find((line) => line.msg === 'request failed');
      assert.ok(fault, 'the fault is logged');
      assert.match(fault.reqId, /^req-/);
      assert.ok(!service.logLines.join('').includes(player.token));
    });
  });
}
