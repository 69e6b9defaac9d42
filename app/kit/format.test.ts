/*
 * Pins down how the format helpers read and write numbers, money, dates and event names, mostly as
 * tables of input and expected result. The two reading helpers, for integers and for service
 * dates, answer undefined when the input does not fit, so their callers have one value to test
 * for.
 */
import {
  decodeEventName,
  formatDate,
  formatDateTime,
  groupThousands,
  leadingInteger,
  moneyText,
  parseServiceDate,
} from './format';

describe('leadingInteger', () => {
  it.each([
    ['plain digits', '42', 42],
    ['blanks before the number', '  7', 7],
    ['a plus sign', '+3', 3],
    ['a minus sign', '-12', -12],
    ['digits up to the first other character', '36.5', 36],
    ['trailing text', '100 dollars', 100],
    ['a number value', 15, 15],
    ['a fractional number value', 12.9, 12],
  ])('reads %s', (_rule, input, expected) => {
    expect(leadingInteger(input)).toBe(expected);
  });

  // The expected answer is undefined, not NaN or 0, so that a missing number can't be taken for a
  // real one.
  it.each([
    ['the empty text', ''],
    ['a sign without digits', '-'],
    ['a blank between sign and digits', '- 5'],
    ['letters first', 'abc12'],
    ['a decimal point first', '.5'],
    ['null', null],
    ['undefined', undefined],
    ['not a finite number', Number.NaN],
  ])('has no number in %s', (_rule, input) => {
    expect(leadingInteger(input)).toBeUndefined();
  });
});

describe('money and grouping', () => {
  // The fraction is not padded to cents, and a minus sign goes before the dollar sign.
  it.each([
    [0, '$0'],
    [999, '$999'],
    [1234, '$1,234'],
    [1234567, '$1,234,567'],
    [25.5, '$25.5'],
    [-5, '-$5'],
  ])('moneyText(%p) is %p', (amount, expected) => {
    expect(moneyText(amount)).toBe(expected);
  });

  it('groups thousands with commas', () => {
    expect(groupThousands(1234567)).toBe('1,234,567');
  });
});

describe('dates', () => {
  it('writes local date-times and dates with zero padding', () => {
    // Date counts months from 0, so 2 is March and must be written as 03.
    const d = new Date(2024, 2, 5, 7, 8, 9);
    expect(formatDateTime(d)).toBe('2024-03-05 07:08:09');
    expect(formatDate(d)).toBe('2024-03-05');
  });

  it('reads a service date as that local day', () => {
    const d = parseServiceDate('12/31/2023');
    expect(d?.format('YYYY-MM-DD HH:mm')).toBe('2023-12-31 00:00');
  });

  // The accepted order is month/day/year. 02/30/2024 fits that pattern but is no real day, and
  // must not roll over into March.
  it.each(['2023-12-31', '13/01/2024', '02/30/2024', '', 'garbage', null])('rejects %p', (text) => {
    expect(parseServiceDate(text)).toBeUndefined();
  });
});

describe('decodeEventName', () => {
  // The numeric row covers both notations: decimal 39 is the apostrophe and hexadecimal 2014 the
  // long dash.
  it.each([
    ['named references', 'Spring &amp; Fall Open', 'Spring & Fall Open'],
    ['numeric references', 'Pro&#39;s Cup &#x2014; Day 1', "Pro's Cup \u2014 Day 1"],
    ['plain text', 'Summer Classic', 'Summer Classic'],
  ])('decodes %s', (_rule, input, expected) => {
    expect(decodeEventName(input)).toBe(expected);
  });
});
