// The account balance and deposits.
import type { RouteModule } from '../context.ts';
import { answer, errorAnswers } from '../schemas/common.ts';
import { Balance, BalanceParams, DepositParams } from '../schemas/money.ts';
import { centsToDollars } from '../format.ts';
import { balanceOf, deposit } from '../../competition/money.ts';

export const moneyRoutes: RouteModule = (app, ctx) => {
  app.get(
    '/get_playerAccountBalance/:playerId',
    {
      schema: {
        operationId: 'getBalance',
        summary: "The player's balance",
        params: BalanceParams,
        response: { 200: answer(Balance, 'The balance in dollars: the sum of the ledger.'), ...errorAnswers },
      },
    },
    async (request) => ({ balance: centsToDollars(await balanceOf(ctx.db, request.sessionPlayerId)) }),
  );

  app.post(
    '/player_deposit/:playerId/:amount',
    {
      schema: {
        operationId: 'deposit',
        summary: "Deposit whole dollars (1 to 100) into the player's account",
        params: DepositParams,
        response: { 200: answer(Balance, 'The balance after the deposit.'), ...errorAnswers },
      },
    },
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
