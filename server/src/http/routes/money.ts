// The account balance and deposits.
import { Type } from '@sinclair/typebox';
import type { RouteModule } from '../context.ts';
import { errorAnswers, IdParam } from '../schemas.ts';
import { addLedgerLine, balanceCents, centsToDollars } from '../../store/ledger.ts';

/** A deposit is a whole number of dollars from 1 to 100. */
const DepositAmount = Type.String({ pattern: '^([1-9][0-9]?|100)$' });
const Balance = Type.Object({ balance: Type.Number() });

export const moneyRoutes: RouteModule = (app, ctx) => {
  app.get(
    '/get_playerAccountBalance/:playerId',
    { schema: { params: Type.Object({ playerId: IdParam }), response: { 200: Balance, ...errorAnswers } } },
    async (request) => ({ balance: centsToDollars(await balanceCents(ctx.db, request.sessionPlayerId)) }),
  );

  app.post(
    '/player_deposit/:playerId/:amount',
    {
      schema: {
        params: Type.Object({ playerId: IdParam, amount: DepositAmount }),
        response: { 200: Balance, ...errorAnswers },
      },
    },
    async (request) => {
      const playerId = request.sessionPlayerId;
      const balance = await ctx.db.transaction().execute(async (trx) => {
        await addLedgerLine(trx, playerId, Number(request.params.amount) * 100, 'deposit');
        return balanceCents(trx, playerId);
      });
      return { balance: centsToDollars(balance) };
    },
  );
};
