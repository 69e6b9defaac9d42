// Schemas of the money family: the balance and deposits.
import { Type } from '@sinclair/typebox';
import { IdParam } from './common.ts';

/** A deposit is a whole number of dollars from 1 to 100. */
export const DepositAmount = Type.String({ pattern: '^([1-9][0-9]?|100)$' });
export const BalanceParams = Type.Object({ playerId: IdParam });
export const DepositParams = Type.Object({ playerId: IdParam, amount: DepositAmount });
/** The balance in dollars. */
export const Balance = Type.Object({ balance: Type.Number() }, { examples: [{ balance: 50 }] });

export const LedgerParams = Type.Object({ playerId: IdParam });
/** A page of the history: the lines before line `before` (the newest when absent), at most `limit` (1 to 100, 50 when absent). */
export const LedgerQuery = Type.Object(
  {
    before: Type.Optional(IdParam),
    limit: Type.Optional(Type.String({ pattern: '^([1-9][0-9]?|100)$' })),
  },
  { additionalProperties: false },
);
/** A line of the ledger, with the balance after it in dollars and, for entry fees and winnings, its event. */
export const LedgerLine = Type.Object({
  id: Type.Integer(),
  date: Type.String({ description: '"MM/DD/YYYY" (UTC)' }),
  kind: Type.Union([Type.Literal('deposit'), Type.Literal('entry'), Type.Literal('payout')]),
  amount: Type.Number({
    description: 'Signed dollars: a deposit or winnings positive, an entry fee negative.',
  }),
  balance: Type.Number(),
  event_name: Type.Optional(Type.String()),
  event_type: Type.Optional(Type.Union([Type.Literal('q'), Type.Literal('c')])),
});
export const LedgerPage = Type.Array(LedgerLine, {
  examples: [
    [
      {
        id: 3,
        date: '01/03/2027',
        kind: 'entry',
        amount: -20,
        balance: 80,
        event_name: 'Winter Open',
        event_type: 'q',
      },
      { id: 2, date: '01/02/2027', kind: 'deposit', amount: 50, balance: 100 },
    ],
  ],
});
