/*
 * Exercises the balance and deposit routes over HTTP against one started service and one signed-up
 * player. The cases share that player's ledger, so the first has to run while the balance is still
 * 0. The refusal cases compare with a balance read just before the request, so they hold whatever
 * was deposited earlier.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { signUp, startTestService } from '../../testing/harness.ts';
import type { TestService } from '../../testing/harness.ts';

describe('deposits and the balance', () => {
  let service: TestService;
  let player: { id: number; token: string };
  before(async () => {
    service = await startTestService();
    player = await signUp(service, 'payer@example.com');
  });
  after(() => service.stop());

  const balance = async () =>
    (await service.call('GET', `/get_playerAccountBalance/${player.id}`, { token: player.token })).body
      .balance;

  it('starts at 0 and adds each accepted deposit to the ledger', async () => {
    assert.equal(await balance(), 0);
    for (const amount of [1, 25, 100]) {
      const answer = await service.call('POST', `/player_deposit/${player.id}/${amount}`, {
        token: player.token,
      });
      assert.equal(answer.status, 200);
    }
    // Amounts in the path are whole dollars and ledger rows are cents: 1 + 25 + 100 gives 126,
    // stored as 100, 2500 and 10000.
    assert.equal(await balance(), 126);
    const lines = await service.db
      .selectFrom('ledger')
      .select(['amount_cents', 'kind'])
      .where('player_id', '=', player.id)
      .orderBy('id')
      .execute();
    assert.deepEqual(lines, [
      { amount_cents: 100, kind: 'deposit' },
      { amount_cents: 2500, kind: 'deposit' },
      { amount_cents: 10000, kind: 'deposit' },
    ]);
  });

  // Number() would turn '1e2' into 100 and '050' into 50, both within range, so these have to be
  // refused by their text form.
  for (const amount of ['0', '101', '-5', '2.5', '1e2', '050', 'ten', '%20']) {
    it(`refuses a deposit of "${amount}" with 400`, async () => {
      const before = await balance();
      const answer = await service.call('POST', `/player_deposit/${player.id}/${amount}`, {
        token: player.token,
      });
      assert.equal(answer.status, 400);
      assert.equal(typeof answer.body.error, 'string');
      assert.equal(await balance(), before);
    });
  }

  for (const id of ['abc', '0', '-1', '1.5']) {
    it(`refuses a player id of "${id}" with 400`, async () => {
      assert.equal(
        (await service.call('GET', `/get_playerAccountBalance/${id}`, { token: player.token })).status,
        400,
      );
    });
  }
});
