// The account balance, deposits and the account history.
import type { RouteModule } from '../context.ts';
import { answer, errorAnswers, numbersOf } from '../schemas/common.ts';
import {
  Balance,
  BalanceParams,
  DepositParams,
  LedgerPage,
  LedgerParams,
  LedgerQuery,
} from '../schemas/money.ts';
import { centsToDollars, displayDate, withHtmlReferences } from '../format.ts';
import { balanceOf, deposit } from '../../competition/money.ts';
import { ledgerHistory } from '../../competition/ledgerHistory.ts';

/**
 * Used only when the request names no limit. The handler passes a given limit on as it is, so the
 * upper bound of 100 rests on the `LedgerQuery` schema.
 */
const HISTORY_PAGE = 50;

/**
 * Amounts come back from the competition layer in cents and are turned into dollars here, just
 * before they are answered.
 */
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

  // The amount goes to `deposit` in dollars, as it stands in the path, but the new balance returns
  // in cents, so only the result is converted.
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
          numbersOf(request.params).amount,
          ctx.settings.depositLimitPerDay,
        ),
      ),
    }),
  );

  app.get(
    '/ledger/:playerId',
    {
      schema: {
        operationId: 'getAccountHistory',
        summary: "A page of the player's ledger (deposits, entry fees, winnings), newest first",
        params: LedgerParams,
        querystring: LedgerQuery,
        response: {
          200: answer(
            LedgerPage,
            'The lines before `before` (the newest when absent), at most `limit`, each with the balance after it.',
          ),
          ...errorAnswers,
        },
      },
    },
    async (request) => {
      const { before, limit } = request.query;
      // Query values are converted only when present: `Number(undefined)` is NaN, whereas an
      // undefined `before` asks for the newest lines.
      const lines = await ledgerHistory(
        ctx.db,
        request.sessionPlayerId,
        before === undefined ? undefined : Number(before),
        limit === undefined ? HISTORY_PAGE : Number(limit),
      );
      // `createdAt` is a time in milliseconds, made into ISO text because `displayDate` works from
      // text. The cast on `kind` is not checked at run time, so a new kind of ledger line needs
      // this type and the answer's schema changed together. A line without an event leaves both
      // event keys out instead of sending them empty.
      return lines.map((line) => ({
        id: line.id,
        date: displayDate(new Date(line.createdAt).toISOString()),
        kind: line.kind as 'deposit' | 'entry' | 'payout',
        amount: centsToDollars(line.amountCents),
        balance: centsToDollars(line.balanceCents),
        ...(line.event
          ? { event_name: withHtmlReferences(line.event.name), event_type: line.event.type }
          : {}),
      }));
    },
  );
};
