/*
 * Starts a test service, signs up one player and checks the events list as that player receives
 * it. The single test first checks the order and date format of the whole list, then takes the
 * first event apart field by field. It relies on the events the service starts with, so their
 * names and purses are part of what it expects.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { signUp, startTestService } from '../../testing/harness.ts';
import type { TestService } from '../../testing/harness.ts';

describe('events list', () => {
  let service: TestService;
  before(async () => {
    service = await startTestService();
  });
  after(() => service.stop());

  it('answers the open events soonest first, with both purses in the shapes the app reads', async () => {
    const { id, token } = await signUp(service, 'entrant@example.com');
    const answer = await service.call('GET', `/get_events/${id}`, { token });
    assert.equal(answer.status, 200);
    const events = answer.body;
    assert.ok(events.length >= 3);
    const dates = events.map((e: { start_date: string }) => e.start_date);
    for (const d of dates) assert.match(d, /^\d{2}\/\d{2}\/\d{4}$/);
    // Moves the year to the front so that text order is date order: '03/14/2026' becomes
    // '202603/14'.
    const sortable = dates.map((d: string) => d.slice(6) + d.slice(0, 5));
    assert.deepEqual(sortable, [...sortable].sort());

    const [first] = events;
    assert.equal(first.name, 'Spring Skins &amp; Stroke Classic');
    assert.notEqual(first.primary_id, undefined);
    assert.notEqual(first.secondary_id, undefined);
    assert.equal(typeof first.description, 'string');
    // The cost is text of digits alone, with no currency sign or decimal point.
    assert.match(first.cost, /^\d+$/);
    assert.equal(first.pool_size, 100);
    assert.equal(first.qualifying.distribution.length, 3);
    for (const share of [
      ...first.qualifying.distribution,
      first.qualifying.consolation[0],
      first.championship.consolation[0],
    ]) {
      assert.equal(typeof share.amount, 'number');
      assert.equal(typeof share.players, 'number');
    }
    // The purse total travels under the key '0', beside the distribution and consolation.
    assert.equal(first.championship['0'], 10000);
    assert.ok(first.championship.distribution.length >= 3);
    assert.equal(first.secret_seed, undefined);
    assert.ok(events.some((e: { allowChampionship: number }) => e.allowChampionship === 0));
  });
});
