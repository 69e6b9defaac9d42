// Text forms in which answers carry stored values.

/** Whole cents as dollar text: "20", "12.50". */
export const dollarText = (cents: number) =>
  cents % 100 === 0 ? String(cents / 100) : (cents / 100).toFixed(2);

/** Whole cents as a number of dollars. */
export const centsToDollars = (cents: number) => cents / 100;

/** A stored date "YYYY-MM-DD", or the date of a "YYYY-MM-DD HH:mm:ss", as "MM/DD/YYYY". */
export const displayDate = (date: string) => `${date.slice(5, 7)}/${date.slice(8, 10)}/${date.slice(0, 4)}`;

/** A place as "1st", "2nd", "11th", "23rd". */
export const ordinal = (n: number) => {
  const tens = n % 100;
  const suffix = tens >= 11 && tens <= 13 ? 'th' : (['th', 'st', 'nd', 'rd'][n % 10] ?? 'th');
  return `${n}${suffix}`;
};

const ROMAN = ['', 'I', 'II', 'III', 'IV'];
/** A championship division as its Roman numeral. */
export const divisionName = (division: number) => ROMAN[division];

const HTML_REFERENCES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
/** Text with HTML character references for the characters that need them. */
export const withHtmlReferences = (text: string) => text.replace(/[&<>"']/g, (c) => HTML_REFERENCES[c]);
