/*
 * Runs the money helpers against tables of inputs, with no rendering or network. Amounts pass as
 * typed text through the limit and the check for sending, balances come from hand-built answers,
 * and the funds check compares the two kinds of value. Undefined stands for "not a number"
 * throughout, as distinct from a real 0.
 */
import type { ApiResponse } from '../../service/ApiClient';
import type { AccountBalance } from '../../service/types';
import { balanceOf, coversCost, depositLimit, isDepositable } from './money';

// Silences the log and records it, so the limit's log line can be asserted.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('the deposit limit', () => {
  it.each([
    ['an amount above 100 is capped', '250', '100'],
    ['exactly 100 stays', '100', '100'],
    ['leading zeros are dropped', '007', '7'],
    ['letters after the digits are dropped', '12ab', '12'],
    ['a negative amount stays as typed', '-5', '-5'],
    ['letters alone empty the field', 'abc', ''],
    ['a sign alone empties the field', '-', ''],
    ['the empty text stays empty', '', ''],
    ['a decimal amount keeps its whole dollars', '12.75', '12'],
  ])('%s: %p → %p', (_rule, typed, held) => {
    expect(depositLimit(typed)).toBe(held);
    // Holds for the emptied inputs too, because the log comes before the early return.
    expect(console.log).toHaveBeenCalledWith('checkDepositLimit');
  });

  it.each([
    ['1', true],
    ['100', true],
    ['0', false],
    ['-5', false],
    ['', false],
  ])('an amount of %p is sent: %p', (amount, sent) => {
    expect(isDepositable(amount)).toBe(sent);
  });
});

describe('the balance of an answer', () => {
  // The cast admits bodies the type forbids, such as a text balance; called without an argument it
  // gives a successful answer with no data.
  const ok = (data?: unknown) => ({ ok: true, data }) as ApiResponse<AccountBalance>;
  it.each([
    ['whole dollars', ok({ balance: 250 }), 250],
    ['the fraction dropped, not rounded', ok({ balance: 125.75 }), 125],
    ['a numeric text', ok({ balance: '1500.99' }), 1500],
    ['a negative balance', ok({ balance: -20 }), -20],
    ['no data', ok(), 0],
    ['a failed answer, whatever its body', { ok: false, problem: 'SERVER_ERROR', data: { balance: 9 } }, 0],
    ['a text that is no number', ok({ balance: 'n/a' }), undefined],
    ['a missing balance', ok({}), undefined],
  ] as const)('reads %s', (_rule, response, balance) => {
    expect(balanceOf(response as ApiResponse<AccountBalance>)).toBe(balance);
  });
});

describe('the funds check', () => {
  // Only whole dollars count: '20.50' reads as 20, and 20 >= 20 covers it.
  it.each([
    ['a balance short of the cost', 15, '20', false],
    ['a balance equal to the cost', 20, '20', true],
    ['a balance above the cost', 200, 50, true],
    ['a cost with cents, read by its whole dollars', 20, '20.50', true],
    ['a cost that is not a number', 200, 'free', false],
    ['a balance that is not a number', undefined, '5', false],
  ] as const)('%s', (_rule, balance, cost, covered) => {
    expect(coversCost(balance, cost)).toBe(covered);
  });
});
