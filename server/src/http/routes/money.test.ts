/*
 * Exercises deposits, the balance and the account history through the service's routes, and goes
 * to the database directly to check stored ledger lines or to create many at once. Each group
 * starts its own service and signs up its own player, whose account the tests of that group share.
 * The history tests depend on their order: the first needs an empty ledger, the second makes two
 * deposits and an entry, and the third pages through those three lines.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { signUp, startTestService } from '../../testing/harness.ts';
import type { TestService } from '../../testing/harness.ts';
import {
  balance,
  championshipEvent,
  deposit,
  parGross,
  saveRound,
} from '../../testing/competitionFixtures.ts';

describe('deposits and the balance', () => {
  let service: TestService;
  let player: { id: number; token: string };
  before(async () => {
    service = await startTestService();
    player = await signUp(service, 'payer@example.com');
  });
  after(() => service.stop());

  // Hides the imported `balance` within this group and reads the route's answer directly, for this
  // group's player.
  const balance = async () =>
    (await service.call('GET', `/get_playerAccountBalance/${player.id}`, { token: player.token })).body
      .balance;

  it('starts at 0 and adds each accepted deposit to the ledger', async () => {
    assert.equal(await balance(), 0);
    // 1 and 100 are the smallest and largest amounts accepted; the three add up to the 126
    // expected below.
    for (const amount of [1, 25, 100]) {
      const answer = await service.call('POST', `/player_deposit/${player.id}/${amount}`, {
        token: player.token,
      });
      assert.equal(answer.status, 200);
    }
    assert.equal(await balance(), 126);
    // The ledger holds cents while the route takes dollars, so 25 is stored as 2500. Ordering by
    // id makes the lines come back in the order they were added.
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

  // 0 and 101 lie just outside the range. '1e2' and '050' would read as 100 and 50 if simply
  // converted to numbers, and '%20' decodes to a space, which converts to 0, so the form of the
  // text has to be checked too.
  for (const amount of ['0', '101', '-5', '2.5', '1e2', '050', 'ten', '%20']) {
    it(`refuses a deposit of "${amount}" with 400`, async () => {
      const before = await balance();
      const answer = await service.call('POST', `/player_deposit/${player.id}/${amount}`, {
        token: player.token,
      });
      assert.equal(answer.status, 400);
      assert.equal(typeof answer.body.error, 'string');
      // A refusal must also leave the account untouched; comparing with the balance read just
      // before keeps this independent of earlier tests.
      assert.equal(await balance(), before);
    });
  }

  // These expect 400, not the 403 that a well-formed id of another player gets: a malformed id is
  // refused for its form.
  for (const id of ['abc', '0', '-1', '1.5']) {
    it(`refuses a player id of "${id}" with 400`, async () => {
      assert.equal(
        (await service.call('GET', `/get_playerAccountBalance/${id}`, { token: player.token })).status,
        400,
      );
    });
  }
});

describe('the account history', () => {
  let service: TestService;
  let player: { id: number; token: string };
  before(async () => {
    service = await startTestService();
    player = await signUp(service, 'historian@example.com');
  });
  after(() => service.stop());

  // The path keeps this group's player while `as` chooses whose token is sent, which lets the last
  // test ask for this history as somebody else.
  const history = (query = '', as = player) =>
    service.call('GET', `/ledger/${player.id}${query}`, { token: as.token });

  it('answers no lines before the first deposit', async () => {
    assert.deepEqual(await history(), { status: 200, body: [] });
  });

  it('lists deposits and an entry fee newest first, each with the balance after it', async () => {
    // Two different amounts make the order of the lines visible, and their sum of 100 is the
    // balance before the entry fee.
    for (const amount of [60, 40]) await deposit(service.call, player, amount);
    const event = await championshipEvent(service.call, player);
    const roundId = await saveRound(service.call, player, await parGross(service.db, service.call, player));
    const entered = await service.call('POST', `/enter_event/${event.primary_id}/${roundId}/q/0/0`, {
      token: player.token,
    });
    assert.equal(entered.status, 200);
    const { status, body } = await history();
    assert.equal(status, 200);
    const cost = Number(event.cost);
    // The name is taken from the events route because it appears there with the same HTML
    // references as in the history.
    const [name] = (await service.call('GET', `/get_events/${player.id}`, { token: player.token })).body
      .filter((e: { primary_id: number }) => e.primary_id === event.primary_id)
      .map((e: { name: string }) => e.name);
    // The ISO text is cut up into the displayed form: 2024-03-09 becomes 03/09/2024, by the UTC
    // day.
    const today = new Date().toISOString();
    // Ids are checked to be positive and then dropped, as their values are not fixed. With a fee
    // of 10 the newest line would show -10 and a balance of 90. The deposits' dates are copied
    // from the answer, so only the entry's date is really tested. The comparison is strict, so a
    // deposit line carrying event fields would fail.
    assert.deepEqual(
      body.map(({ id, ...line }: { id: number }) => (assert.ok(id > 0), line)),
      [
        {
          date: `${today.slice(5, 7)}/${today.slice(8, 10)}/${today.slice(0, 4)}`,
          kind: 'entry',
          amount: -cost,
          balance: 100 - cost,
          event_name: name,
          event_type: 'q',
        },
        { date: body[1].date, kind: 'deposit', amount: 40, balance: 100 },
        { date: body[2].date, kind: 'deposit', amount: 60, balance: 60 },
      ],
    );
    assert.equal(body[0].balance, await balance(service.call, player));
  });

  // `before` excludes the line it names: with three lines, the first page holds two, the next
  // holds the one that is left, and asking before the oldest gives an empty page.
  it('pages by id: a page of `limit` lines, then the lines before the last one shown', async () => {
    const all = (await history()).body as { id: number }[];
    const first = await history('?limit=2');
    assert.deepEqual(first.body, all.slice(0, 2));
    const rest = await history(`?limit=2&before=${first.body[1].id}`);
    assert.deepEqual(rest.body, all.slice(2));
    assert.deepEqual((await history(`?before=${all.at(-1)!.id}`)).body, []);
  });

  it('pages 50 lines by default and at most 100', async () => {
    const many = await signUp(service, 'many@example.com');
    // Writes 120 lines straight into the table, more than both page sizes, so that the daily
    // deposit limit does not come into play.
    await service.db
      .insertInto('ledger')
      .values(
        Array.from({ length: 120 }, () => ({
          player_id: many.id,
          amount_cents: 100,
          kind: 'deposit',
          reference: null,
          created_at: Date.now(),
        })),
      )
      .execute();
    const page = (query: string) => service.call('GET', `/ledger/${many.id}${query}`, { token: many.token });
    const byDefault = (await page('')).body;
    assert.equal(byDefault.length, 50);
    assert.equal(byDefault[0].balance, 120);
    // The fiftieth line is 49 one-dollar deposits older than the newest, hence 120 - 49 = 71. The
    // balances count the older lines outside the page as well.
    assert.equal(byDefault[49].balance, 71);
    assert.equal((await page('?limit=100')).body.length, 100);
  });

  // 0 and 101 are the nearest limits outside 1 to 100; `before` has to be a positive whole number,
  // like an id.
  for (const query of [
    '?limit=0',
    '?limit=101',
    '?limit=-1',
    '?limit=ten',
    '?before=0',
    '?before=1.5',
    '?before=x',
  ]) {
    it(`refuses ${query} with 400`, async () => {
      const answer = await history(query);
      assert.equal(answer.status, 400);
      assert.equal(typeof answer.body.error, 'string');
    });
  }

  it("refuses another player's history with 403", async () => {
    const other = await signUp(service, 'nosy@example.com');
    assert.equal((await history('', other)).status, 403);
  });
});
