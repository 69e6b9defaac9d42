// The account balance and deposits.
import type { RouteModule } from '../context.ts';
import { errorAnswers } from '../schemas/common.ts';
import { Balance, BalanceParams, DepositParams } from '../schemas/money.ts';
import { centsToDollars } from '../format.ts';
import { balanceOf, deposit } from '../../competition/money.ts';

/**
 * Both handlers take the account from request.sessionPlayerId and do not read the playerId in the
 * path.
 */
export const moneyRoutes: RouteModule = (app, ctx) => {
  app.get(
    '/get_playerAccountBalance/:playerId',
    { schema: { params: BalanceParams, response: { 200: Balance, ...errorAnswers } } },
    async (request) => ({ balance: centsToDollars(await balanceOf(ctx.db, request.sessionPlayerId)) }),
  );

  // The amount is path text that the params schema has already accepted, so Number() converts it
  // here; the daily limit comes from settings, and the new balance goes out in dollars.
  app.post(
    '/player_deposit/:playerId/:amount',
    { schema: { params: DepositParams, response: { 200: Balance, ...errorAnswers } } },
    async (request) => ({
      balance: centsToDollars(
        await deposit(
          ctx.db,
          request.sessionPlayerId,
          Number(request.params.amount),
          ctx.settings.depositLimitPerDay,
        ),
      ),
    }),
  );
};
