// Entering events (with the cost charged in the same transaction), acknowledging the charges and
// filling a qualifying pool with demo entries.
import { Type } from '@sinclair/typebox';
import type { RouteModule } from '../context.ts';
import { errorAnswers, ErrorAnswer, IdParam } from '../schemas.ts';
import { competitionDb } from '../../store/competitionSchema.ts';
import { enterChampionship } from '../../store/championship.ts';
import { championshipEvent, qualifyingEvent } from '../../store/competitionEvents.ts';
import { acknowledgeCharge, enterQualifying, fillPoolWithDemoEntries } from '../../store/entries.ts';

const EntryParams = Type.Object({ eventId: IdParam, roundId: IdParam });
const ChargeParams = Type.Object({ playerId: IdParam, eventId: IdParam });
const entryAnswers = { 200: Type.Integer(), 402: ErrorAnswer, ...errorAnswers };
const Acknowledgement = Type.Object({
  status: Type.Literal('ok'),
  entry_id: Type.Integer(),
  charged: Type.String(),
});

export const entryRoutes: RouteModule = (app, ctx) => {
  const db = competitionDb(ctx.db);

  app.post(
    '/enter_event/:eventId/:roundId/q/0/0',
    { schema: { params: EntryParams, response: entryAnswers } },
    async (request) =>
      enterQualifying(
        db,
        request.sessionPlayerId,
        Number(request.params.eventId),
        Number(request.params.roundId),
      ),
  );

  app.post(
    '/enter_event/:eventId/:roundId/c/0/1',
    { schema: { params: EntryParams, response: entryAnswers } },
    async (request) =>
      enterChampionship(
        db,
        request.sessionPlayerId,
        Number(request.params.eventId),
        Number(request.params.roundId),
      ),
  );

  app.post(
    '/enter_99/:eventId/:roundId/q/0/0',
    {
      schema: {
        params: EntryParams,
        response: { 200: Type.Object({ added: Type.Integer() }), ...errorAnswers },
      },
    },
    async (request) => ({
      added: await fillPoolWithDemoEntries(
        db,
        request.sessionPlayerId,
        Number(request.params.eventId),
        Number(request.params.roundId),
      ),
    }),
  );

  app.post(
    '/qual_entry_cost_withdrawal/:playerId/:eventId',
    { schema: { params: ChargeParams, response: { 200: Acknowledgement, ...errorAnswers } } },
    async (request) => {
      const event = await qualifyingEvent(db, Number(request.params.eventId));
      return acknowledgeCharge(db, request.sessionPlayerId, event.id, 'q');
    },
  );

  app.post(
    '/champ_entry_cost_withdrawal/:playerId/:eventId',
    { schema: { params: ChargeParams, response: { 200: Acknowledgement, ...errorAnswers } } },
    async (request) => {
      const event = await championshipEvent(db, Number(request.params.eventId));
      return acknowledgeCharge(db, request.sessionPlayerId, event.id, 'c');
    },
  );
};
