// How a line of the account history reads: what it was for, its signed amount, the balance after it.
import { decodeEventName, moneyText } from '../../kit/format';
import type { LedgerLine } from '../../service/types';

const KIND_TEXT: Record<string, string> = { deposit: 'Deposit', entry: 'Entry', payout: 'Winnings' };
const EVENT_TYPE_TEXT: Record<string, string> = { q: 'Qualifying', c: 'Championship' };

export type HistoryLineText = {
  /** "Deposit", "Entry: <event name>", "Winnings: <event name>". */
  what: string;
  /** "Qualifying" or "Championship" for an entry fee or winnings; empty otherwise. */
  eventType: string;
  /** The amount with its sign: "+$50", "-$20". */
  amount: string;
  /** The balance after the line: "$130". */
  balance: string;
};

const amountOf = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

export function historyLineText(line: LedgerLine): HistoryLineText {
  const kind = KIND_TEXT[line.kind] ?? line.kind;
  const name = line.event_name ? decodeEventName(line.event_name) : '';
  const amount = amountOf(line.amount);
  return {
    what: line.kind !== 'deposit' && name !== '' ? `${kind}: ${name}` : kind,
    eventType: EVENT_TYPE_TEXT[line.event_type ?? ''] ?? '',
    amount: amount > 0 ? `+${moneyText(amount)}` : moneyText(amount),
    balance: moneyText(amountOf(line.balance)),
  };
}
