/*
 * Table-driven checks that historyLineText turns one ledger line into its four display texts. Each
 * row pairs a line with the full expected result, and its rule becomes the test's name. Together
 * the rows cover the three known kinds, both event types, a missing event name, grouped thousands
 * and cents.
 */
import { historyLineText } from './historyLine';

describe('a line of the account history', () => {
  it.each([
    {
      rule: 'a deposit is money in',
      line: { id: 1, date: '01/02/2027', kind: 'deposit', amount: 50, balance: 50 },
      text: { what: 'Deposit', eventType: '', amount: '+$50', balance: '$50' },
    },
    {
      rule: 'an entry fee names its decoded event and is money out',
      line: {
        id: 2,
        date: '01/02/2027',
        kind: 'entry',
        amount: -20,
        balance: 30,
        event_name: 'Spring &amp; Fall',
        event_type: 'q',
      },
      text: { what: 'Entry: Spring & Fall', eventType: 'Qualifying', amount: '-$20', balance: '$30' },
    },
    {
      rule: 'winnings name their event, with thousands separators',
      line: {
        id: 3,
        date: '01/05/2027',
        kind: 'payout',
        amount: 3000,
        balance: 3030,
        event_name: 'Winter Open',
        event_type: 'c',
      },
      text: {
        what: 'Winnings: Winter Open',
        eventType: 'Championship',
        amount: '+$3,000',
        balance: '$3,030',
      },
    },
    {
      rule: 'cents are kept',
      line: {
        id: 4,
        date: '01/05/2027',
        kind: 'payout',
        amount: 12.5,
        balance: 42.5,
        event_name: 'Open',
        event_type: 'q',
      },
      text: { what: 'Winnings: Open', eventType: 'Qualifying', amount: '+$12.5', balance: '$42.5' },
    },
    {
      rule: 'an entry fee whose event is not named reads as an entry',
      line: { id: 5, date: '01/05/2027', kind: 'entry', amount: -5, balance: 0 },
      text: { what: 'Entry', eventType: '', amount: '-$5', balance: '$0' },
    },
  ])('$rule', ({ line, text }) => {
    // The whole result is compared, so an unexpected eventType fails too. Only the plus is added
    // by historyLineText; for -20 the minus in "-$20" comes from moneyText.
    expect(historyLineText(line)).toEqual(text);
  });
});
