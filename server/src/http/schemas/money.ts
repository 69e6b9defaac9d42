// Schemas of the money family: the balance and deposits.
import { Type } from '@sinclair/typebox';
import { IdParam } from './common.ts';

/** A deposit is a whole number of dollars from 1 to 100. */
export const DepositAmount = Type.String({ pattern: '^([1-9][0-9]?|100)$' });
export const BalanceParams = Type.Object({ playerId: IdParam });
export const DepositParams = Type.Object({ playerId: IdParam, amount: DepositAmount });
/** The balance in dollars. */
export const Balance = Type.Object({ balance: Type.Number() }, { examples: [{ balance: 50 }] });
