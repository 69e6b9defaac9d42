// When the scoring worker wakes next: the earliest due time after now among pools with members left
// to score; complete pools, caught-up pools and pools due already (held by another instance) count not.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startTestService } from '../testing/harness.ts';
import type { TestService } from '../testing/harness.ts';
import { nextDueAfter } from './pools.ts';

/**
 * Milliseconds around the year 2096, so pools the service schedules by the real clock fall before
 * it and cannot be the answer.
 */
const NOW = 4_000_000_000_000;

describe('nextDueAfter', () => {
  let service: TestService;
  let eventId: number;
  // Runs on across cases, so no two inserted pools share an event and number; the first gets 901.
  let number = 900;

  before(async () => {
    service = await startTestService({ env: { SCORING_MEMBER_DELAY_MS: '600000' } });
    ({ id: eventId } = await service.db
      .selectFrom('events')
      .select('id')
      .orderBy('id')
      .executeTakeFirstOrThrow());
  });
  after(() => service.stop());

  // Both dueIn and due are offsets from NOW in ms; a case without due expects undefined.
  const cases: {
    name: string;
    pools: [members: number, scored: number, dueIn: number, complete: boolean][];
    due?: number;
  }[] = [
    {
      name: 'a complete pool and a caught-up one',
      pools: [
        [100, 100, 10, true],
        [3, 3, 20, false],
      ],
    },
    {
      name: 'a pool due already',
      pools: [
        [3, 1, 0, false],
        [3, 1, -5, false],
      ],
    },
    {
      name: 'the earliest of the pools due later',
      pools: [
        [3, 1, 300, false],
        [3, 2, 40, false],
        [3, 0, 0, false],
      ],
      due: 40,
    },
  ];
  for (const { name, pools, due } of cases)
    it(`answers ${due === undefined ? 'nothing' : `in ${due} ms`} for ${name}`, async () => {
      // Clears the previous case's pools, whose offsets go no lower than -5, while leaving pools
      // due near the present.
      await service.db
        .deleteFrom('pools')
        .where('next_score_at', '>=', NOW - 1000)
        .execute();
      // Only pool rows are needed, without members, because nextDueAfter compares the stored
      // counts.
      for (const [members, scored, dueIn, complete] of pools)
        await service.db
          .insertInto('pools')
          .values({
            event_id: eventId,
            number: (number += 1),
            member_count: members,
            scored_count: scored,
            next_score_at: NOW + dueIn,
            completed_at: complete ? NOW : null,
            draw_seed: '',
          })
          .execute();
      // In the last case offset 0 fails the strict comparison with NOW, and the minimum of 300 and
      // 40 gives NOW + 40.
      assert.equal(await nextDueAfter(service.db, NOW), due === undefined ? undefined : NOW + due);
    });
});
