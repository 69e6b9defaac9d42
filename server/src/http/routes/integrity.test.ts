// The money cannot be won by shaping a round: every entry has hidden holes of its own, drawn when
// it is made and shown only on its scored card; and every paid entry gets its result, because a
// pool whose event closes is filled with demo entries and completed.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { signUp, startTestService } from '../../testing/harness.ts';
import type { TestService } from '../../testing/harness.ts';
import {
  anchorHoles,
  anchorTee,
  balance,
  championshipEvent,
  deposit,
  winningGross,
  parGross,
  saveRound,
  waitForCompletePool,
} from '../../testing/competitionFixtures.ts';
import type { Golfer } from '../../testing/competitionFixtures.ts';
import { closeStartedEvents } from '../../competition/championship/close.ts';

// Both tests share one service and one event. The second signs up its own golfer and closes a
// different event, so the first golfer's balance and entries play no part in its sums.
describe('integrity of the money', () => {
  let service: TestService;
  let me: Golfer;
  let event: Awaited<ReturnType<typeof championshipEvent>>;
  before(async () => {
    service = await startTestService();
    me = await signUp(service, 'honest@example.com');
    event = await championshipEvent(service.call, me);
    // Two deposits, because 100 dollars is the most one deposit may carry and the first test pays
    // for six entries.
    await deposit(service.call, me, 100);
    await deposit(service.call, me, 100);
  });
  after(() => service.stop());

  it('draws the hidden holes for each entry, keeps them, and shows them on its scored card', async () => {
    const roundId = await saveRound(service.call, me, await parGross(service.db, service.call, me));
    const entryIds: number[] = [];
    // The six entries use the same event and the same round, so a difference between their hidden
    // holes can only come from the draw made for each entry.
    for (let i = 0; i < 6; i += 1)
      entryIds.push(
        (await service.call('POST', `/enter_event/${event.primary_id}/${roundId}/q/0/0`, { token: me.token }))
          .body,
      );
    // The query sets no order, so the rows may not follow `entryIds`; the first entry is therefore
    // looked up by its id further down.
    const kept = await service.db
      .selectFrom('entries')
      .select(['id', 'hidden_holes_json'])
      .where('id', 'in', entryIds)
      .execute();
    const draws = kept.map((e) => JSON.parse(e.hidden_holes_json) as number[]);
    // More than one distinct draw is enough, since two entries may draw alike by chance. Three
    // holes out of nine can be picked in 84 ways, so there are 84 × 84 = 7056 possible draws, and
    // six equal ones would be very unlikely from an even draw.
    assert.ok(new Set(draws.map((d) => d.join(','))).size > 1, `six entries, one draw: ${draws[0]}`);
    const holes = await anchorHoles(service.db, (await anchorTee(service.call, me)).teeId);
    for (const draw of draws) {
      assert.equal(draw.length, 6);
      // Holes 1 to 9 form one half and 10 to 18 the other; a draw of six split 4 and 2 would pass
      // the length check above but fail here.
      for (const nine of [draw.filter((n) => n <= 9), draw.filter((n) => n > 9)])
        assert.equal(nine.length, 3, `three hidden holes a nine: ${draw}`);
    }
    assert.ok(holes.length === 18);

    // The first entry is scored at once (it is the first member of its pool).
    const first = kept.find((e) => e.id === entryIds[0])!;
    let card: { hole_number: number; used_for_peoria: string; player_hdcp: number | '' }[] = [];
    // Scoring happens in the background, so the card is polled up to 200 times with 10 ms between
    // requests. An empty card and a blank handicap both count as not scored yet, while a handicap
    // of 0 ends the wait, because the comparison is with the empty string.
    for (let i = 0; i < 200 && (card[0]?.player_hdcp ?? '') === ''; i += 1) {
      card = (await service.call('GET', `/get_qualifyingScorecard/${first.id}`, { token: me.token })).body;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    // The comparison is in order, so the stored holes have to be listed in the same order as the
    // card's rows.
    assert.deepEqual(
      card.filter((h) => h.used_for_peoria === 'y').map((h) => h.hole_number),
      JSON.parse(first.hidden_holes_json),
    );
  });

  it('fills and completes the pool of an event that closes, and pays its entry', async () => {
    const golfer = await signUp(service, 'late@example.com');
    await deposit(service.call, golfer, 100);
    const roundId = await saveRound(
      service.call,
      golfer,
      await winningGross(service.db, service.call, golfer),
    );
    // Takes the first listed event that is not the shared one, so at least two events must be open
    // at this point.
    const other = (await service.call('GET', `/get_events/${golfer.id}`, { token: golfer.token })).body.find(
      (e: { primary_id: number }) => e.primary_id !== event.primary_id,
    );
    const entryId = (
      await service.call('POST', `/enter_event/${other.primary_id}/${roundId}/q/0/0`, { token: golfer.token })
    ).body;
    assert.equal(typeof entryId, 'number');
    // Read after the entry, when the fee has already been taken, so the payout alone explains the
    // later difference.
    const paidBefore = await balance(service.call, golfer);

    // Moving the start into the past makes the event due for closing without waiting for a real
    // date.
    await service.db
      .updateTable('events')
      .set({ start_date: '2020-01-06' })
      .where('id', '=', other.primary_id)
      .execute();
    // The exact list also shows that the shared event was left open.
    assert.deepEqual(await closeStartedEvents(service.db), [other.primary_id]);

    const { score } = await waitForCompletePool(service.call, golfer, entryId);
    // One golfer entered, so a count of 100 means the other 99 places were filled when the event
    // closed.
    assert.equal(score.player_count, 100);
    assert.ok(Number(score.payout) > 0, 'a winning round is paid');
    assert.equal(await balance(service.call, golfer), paidBefore + Number(score.payout));
  });
});
