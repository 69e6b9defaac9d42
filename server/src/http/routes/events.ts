// The list of events open for entry, each a qualifying event with its championship.
import { Type } from '@sinclair/typebox';
import { Value } from '@sinclair/typebox/value';
import type { RouteModule } from '../context.ts';
import { errorAnswers, IdParam } from '../schemas.ts';
import { listOpenEvents } from '../../store/events.ts';
import type { ChampionshipPurse, QualifyingPurse } from '../../store/events.ts';
import type { Db } from '../../store/db.ts';
import { displayDate, dollarText } from '../../store/format.ts';
import { sendPrepared } from '../schemas.ts';

// The list changes rarely (the operator adds events, the competition code closes them), so the
// answer is kept for a moment rather than read for every request.
const LIST_FRESH_MS = 2000;

const PurseShare = Type.Object({ amount: Type.Number(), players: Type.Number() });
const Event = Type.Object({
  primary_id: Type.Integer(),
  secondary_id: Type.Integer(),
  name: Type.String(),
  description: Type.String(),
  cost: Type.String(),
  start_date: Type.String(),
  pool_size: Type.Integer(),
  allowChampionship: Type.Integer(),
  number_of_divisions: Type.Integer(),
  qualifying: Type.Object({ distribution: Type.Array(PurseShare), consolation: Type.Array(PurseShare) }),
  championship: Type.Object({
    '0': Type.Number(),
    distribution: Type.Array(PurseShare),
    consolation: Type.Array(PurseShare),
  }),
});

const EventList = Type.Array(Event);

const HTML_REFERENCES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
export const withHtmlReferences = (text: string) => text.replace(/[&<>"']/g, (c) => HTML_REFERENCES[c]);

async function openEventsAnswer(db: Db) {
  const rows = await listOpenEvents(db);
  return rows.map((e) => {
    const qualifying = JSON.parse(e.qualifying_purse) as QualifyingPurse;
    const { total, ...championship } = JSON.parse(e.championship_purse) as ChampionshipPurse;
    return {
      primary_id: e.id,
      secondary_id: e.secondary_id,
      name: withHtmlReferences(e.name),
      description: e.description,
      cost: dollarText(e.cost_cents),
      start_date: displayDate(e.start_date),
      pool_size: e.pool_size,
      allowChampionship: e.allow_championship,
      number_of_divisions: e.number_of_divisions,
      qualifying,
      championship: { '0': total, ...championship },
    };
  });
}

/** The answer as JSON text, checked against its schema once when it is made rather than per request. */
function serializeEvents(events: Awaited<ReturnType<typeof openEventsAnswer>>): Buffer {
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
    { schema: { params: Type.Object({ playerId: IdParam }), response: { 200: EventList, ...errorAnswers } } },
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
      return kept.answer.then((json) => {
        sendPrepared(reply, json);
      });
    },
  );
};
