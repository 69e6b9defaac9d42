// Entering events (with the cost charged in the same transaction), acknowledging the charges and
// filling a qualifying pool with demo entries.
import type { RouteModule } from '../context.ts';
import { answer, errorAnswers, numbersOf } from '../schemas/common.ts';
import { Acknowledgement, ChargeParams, EntryParams, entryAnswers, PoolFill } from '../schemas/entries.ts';
import { dollarText } from '../format.ts';
import { acknowledgeChampionshipCharge, enterChampionship } from '../../competition/championship/enter.ts';
import { fillPoolWithDemoEntries } from '../../competition/qualifying/demoFill.ts';
import { acknowledgeQualifyingCharge, enterQualifying } from '../../competition/qualifying/enter.ts';

/**
 * Shared by both acknowledgement routes, which differ only in the function that finds the entry.
 * The amount is kept in cents until this point and becomes text only for the answer.
 */
const acknowledgement = ({ entryId, chargedCents }: { entryId: number; chargedCents: number }) => ({
  status: 'ok' as const,
  entry_id: entryId,
  charged: dollarText(chargedCents),
});

/**
 * The literal end of the path, q/0/0 or c/0/1, decides which kind of entry is made; the handlers
 * pass on only the event, the round and the session's player. Refusals are left to the competition
 * functions, which these handlers do not catch.
 */
export const entryRoutes: RouteModule = (app, ctx) => {
  const { db } = ctx;

  app.post(
    '/enter_event/:eventId/:roundId/q/0/0',
    {
      schema: {
        operationId: 'enterQualifying',
        summary: 'Enter a qualifying event with a saved round, charging its cost',
        params: EntryParams,
        response: entryAnswers,
      },
    },
    async (request) => {
      // Answers with the new entry's id. Too little money gives 402, another player's round 403
      // and a closed event 409, and a refused entry leaves no charge behind.
      const { eventId, roundId } = numbersOf(request.params);
      return enterQualifying(db, request.sessionPlayerId, eventId, roundId);
    },
  );

  app.post(
    '/enter_event/:eventId/:roundId/c/0/1',
    {
      schema: {
        operationId: 'enterChampionship',
        summary: 'Enter a championship with the round of a top-40 qualifying entry, charging its cost',
        params: EntryParams,
        response: entryAnswers,
      },
    },
    async (request) => {
      // Answers with the series id. The round needs a qualifying entry placed 40 or better in a
      // completed pool; a provisional first place is still refused with 403. If the round
      // qualified several times, say 30th, 3rd and 35th, the series carries the entry placed 3rd.
      const { eventId, roundId } = numbersOf(request.params);
      return enterChampionship(db, request.sessionPlayerId, eventId, roundId);
    },
  );

  app.post(
    '/enter_99/:eventId/:roundId/q/0/0',
    {
      schema: {
        operationId: 'fillPoolWithDemoEntries',
        summary: "Fill the pool of the player's entry with demo entries",
        params: EntryParams,
        response: { 200: answer(PoolFill, 'How many demo entries were added.'), ...errorAnswers },
      },
    },
    async (request) => {
      // The round is checked as for a normal entry: another player's gives 403, and one without 18
      // scores gives 400.
      const { eventId, roundId } = numbersOf(request.params);
      return { added: await fillPoolWithDemoEntries(db, request.sessionPlayerId, eventId, roundId) };
    },
  );

  // Entering has already taken the money, so this only reports the charge. A path naming another
  // player is answered with 403, although the handler reads just the event id.
  app.post(
    '/qual_entry_cost_withdrawal/:playerId/:eventId',
    {
      schema: {
        operationId: 'acknowledgeQualifyingCharge',
        summary: "Acknowledge the charge of the player's latest entry into a qualifying event",
        params: ChargeParams,
        response: { 200: answer(Acknowledgement, 'The entry is charged, once.'), ...errorAnswers },
      },
    },
    async (request) =>
      acknowledgement(
        await acknowledgeQualifyingCharge(db, request.sessionPlayerId, numbersOf(request.params).eventId),
      ),
  );

  // The championship counterpart; an event the player never entered has no charge to report and is
  // answered with 404.
  app.post(
    '/champ_entry_cost_withdrawal/:playerId/:eventId',
    {
      schema: {
        operationId: 'acknowledgeChampionshipCharge',
        summary: "Acknowledge the charge of the player's latest entry into a championship",
        params: ChargeParams,
        response: { 200: answer(Acknowledgement, 'The entry is charged, once.'), ...errorAnswers },
      },
    },
    async (request) =>
      acknowledgement(
        await acknowledgeChampionshipCharge(db, request.sessionPlayerId, numbersOf(request.params).eventId),
      ),
  );
};
