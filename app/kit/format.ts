import dayjs from 'dayjs';
import type { Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import { decodeHtmlText } from '../platform/htmlText';

dayjs.extend(customParseFormat);

const LEADING_INTEGER = /^\s*([+-]?\d+)/;

/**
 * The leading integer of a value the service sends as text: optional blanks, an optional sign,
 * then decimal digits up to the first other character. Undefined when there is none.
 */
export function leadingInteger(value: string | number | null | undefined): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value !== 'string') return undefined;
  const match = LEADING_INTEGER.exec(value);
  return match ? Number(match[1]) : undefined;
}

// Made on first use: building a number format costs milliseconds the first screen does not need.
let thousands: Intl.NumberFormat | undefined;

/** The number with a comma between groups of three digits: 1234567 → "1,234,567". */
export function groupThousands(n: number): string {
  thousands ??= new Intl.NumberFormat('en-US', { maximumFractionDigits: 2 });
  return thousands.format(n);
}

/** The app's money text: "$" and the amount with thousands separators ("$1,234"; "-$5" below zero). */
export function moneyText(n: number): string {
  return n < 0 ? `-$${groupThousands(-n)}` : `$${groupThousands(n)}`;
}

/** A date-time as the service takes it: "YYYY-MM-DD HH:mm:ss" in local time. */
export function formatDateTime(d: Date): string {
  return dayjs(d).format('YYYY-MM-DD HH:mm:ss');
}

/** A date as the service takes it: "YYYY-MM-DD" in local time. */
export function formatDate(d: Date): string {
  return dayjs(d).format('YYYY-MM-DD');
}

/** A service date "MM/DD/YYYY" (local midnight); undefined when the text is not such a date. */
export function parseServiceDate(text: string | null | undefined): Dayjs | undefined {
  if (typeof text !== 'string') return undefined;
  const date = dayjs(text, 'MM/DD/YYYY', true);
  return date.isValid() ? date : undefined;
}

/** An event name with its HTML character references decoded ("Spring &amp; Fall" → "Spring & Fall"). */
export function decodeEventName(text: string | null | undefined): string {
  return typeof text === 'string' ? decodeHtmlText(text) : '';
}
