// The list of events open for entry, each a qualifying event with its championship.
import type { Static } from '@sinclair/typebox';
import { Value } from '@sinclair/typebox/value';
import type { RouteModule } from '../context.ts';
import { answer, errorAnswers } from '../schemas/common.ts';
import { EventList, EventsParams } from '../schemas/events.ts';
import { displayDate, dollarText, withHtmlReferences } from '../format.ts';
import { sendPrepared, sendPreparedWhenMade } from '../prepared.ts';
import { openEvents } from '../../competition/events.ts';
import type { Db } from '../../store/db.ts';

// The list changes rarely (the operator adds events, the competition code closes them), so the
// answer is kept for a moment rather than read for every request.
const LIST_FRESH_MS = 2000;

async function openEventsAnswer(db: Db): Promise<Static<typeof EventList>> {
  const events = await openEvents(db);
  return events.map((e) => {
    const { total, ...championship } = e.championshipPurse;
    return {
      primary_id: e.qualifyingId,
      secondary_id: e.championshipId,
      name: withHtmlReferences(e.name),
      description: e.description,
      cost: dollarText(e.costCents),
      start_date: displayDate(e.startDate),
      pool_size: e.poolSize,
      allowChampionship: e.allowChampionship,
      number_of_divisions: e.numberOfDivisions,
      qualifying: e.qualifyingPurse,
      championship: { '0': total, ...championship },
    };
  });
}

/** The answer as JSON text, checked against its schema once when it is made rather than per request. */
function serializeEvents(events: Static<typeof EventList>): Buffer {
  if (!Value.Check(EventList, events)) throw new Error('the events answer does not match its schema');
  return Buffer.from(JSON.stringify(events));
}

/** The list's answer as JSON: asked for at `at`, `ready` once it is made. */
interface KeptAnswer {
  at: number;
  answer: Promise<Buffer>;
  ready?: Buffer;
}

export const eventRoutes: RouteModule = (app, ctx) => {
  let kept: KeptAnswer | undefined;

  app.get(
    '/get_events/:playerId',
    {
      schema: {
        operationId: 'listOpenEvents',
        summary: 'The events open for entry, soonest first, with both purses',
        params: EventsParams,
        response: { 200: answer(EventList, 'The open events, soonest first.'), ...errorAnswers },
      },
    },
    (_request, reply) => {
      if (!kept || Date.now() - kept.at > LIST_FRESH_MS) {
        const made: KeptAnswer = { at: Date.now(), answer: openEventsAnswer(ctx.db).then(serializeEvents) };
        made.answer.then(
          (json) => (made.ready = json),
          () => kept === made && (kept = undefined),
        );
        kept = made;
      }
      // A made answer is sent at once, without waiting for a promise.
      if (kept.ready) {
        sendPrepared(reply, kept.ready);
        return undefined;
      }
      return sendPreparedWhenMade(reply, kept.answer);
    },
  );
};
