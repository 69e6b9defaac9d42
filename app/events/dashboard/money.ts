// The Dashboard's money rules: the deposit input's limit, the balance read from an answer and the
// funds check that runs when an event is selected.
import { leadingInteger } from '../../kit/format';
import type { ApiResponse } from '../../service/ApiClient';
import type { AccountBalance, NumberOrText } from '../../service/types';

/** The largest deposit, in whole dollars. */
export const DEPOSIT_LIMIT = 100;

/**
 * What the deposit input holds after an edit: the text's leading integer, capped at 100, or the empty
 * text when it has none ("250" → "100", "007" → "7", "12ab" → "12", "-5" stays "-5").
 */
export function depositLimit(text: string): string {
  console.log('checkDepositLimit');
  const amount = leadingInteger(text);
  if (amount === undefined) return '';
  return amount > DEPOSIT_LIMIT ? String(DEPOSIT_LIMIT) : String(amount);
}

/** Whether the deposit input holds an amount worth sending (above 0). */
export function isDepositable(amount: string): boolean {
  return (leadingInteger(amount) ?? 0) > 0;
}

/**
 * The balance in whole dollars from a balance answer: its leading integer (125.75 gives 125), 0 when
 * the answer failed or carries no data, undefined when the balance is not a number.
 */
export function balanceOf(response: ApiResponse<AccountBalance>): number | undefined {
  if (!response.ok || response.data === undefined || response.data === null) return 0;
  const { balance } = response.data as { balance?: unknown };
  return typeof balance === 'number' || typeof balance === 'string' ? leadingInteger(balance) : undefined;
}

/** Whether the balance covers the event's cost; a cost or a balance that is not a number does not. */
export function coversCost(balance: number | undefined, cost: NumberOrText): boolean {
  const price = leadingInteger(cost);
  return balance !== undefined && price !== undefined && balance >= price;
}
