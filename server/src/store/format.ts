// Text forms in which answers carry stored values.

/** Whole cents as dollar text: "20", "12.50". */
export const dollarText = (cents: number) =>
  cents % 100 === 0 ? String(cents / 100) : (cents / 100).toFixed(2);

/** A stored date "YYYY-MM-DD", or the date of a "YYYY-MM-DD HH:mm:ss", as "MM/DD/YYYY". */
export const displayDate = (date: string) => `${date.slice(5, 7)}/${date.slice(8, 10)}/${date.slice(0, 4)}`;
