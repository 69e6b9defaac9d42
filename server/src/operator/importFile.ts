// Reads facilities for import from a JSON file (an array of facilities with courses and tees) or
// a CSV file (one row per tee; rows of one facility and course are grouped).
import { readFileSync } from 'node:fs';
import { Type } from '@sinclair/typebox';
import type { Static } from '@sinclair/typebox';
import { Value } from '@sinclair/typebox/value';
import type { NewFacility } from '../store/facilities.ts';

/**
 * The limits apply to JSON and CSV alike, since both end in the same check in
 * `readFacilitiesFile`.
 */
const Hole = Type.Object({
  par: Type.Integer({ minimum: 3, maximum: 6 }),
  handicap: Type.Integer({ minimum: 1, maximum: 18 }),
  yards: Type.Integer({ minimum: 0, maximum: 1000 }),
});
/**
 * The item limits alone would let through a tee of 12 holes; the loop at the end of
 * `readFacilitiesFile` narrows them to exactly 9 or 18.
 */
const Tee = Type.Object({
  name: Type.String({ minLength: 1, maxLength: 50 }),
  gender: Type.String({ pattern: '^[MF]$' }),
  slope: Type.Integer({ minimum: 55, maximum: 155 }),
  rating: Type.Number({ minimum: 20, maximum: 90 }),
  holes: Type.Array(Hole, { minItems: 9, maxItems: 18 }),
});
const Course = Type.Object({
  name: Type.String({ minLength: 1, maxLength: 100 }),
  tournament_approved: Type.String({ pattern: '^[yn]$' }),
  tees: Type.Array(Tee, { minItems: 1 }),
});
const Facility = Type.Object({
  name: Type.String({ minLength: 1, maxLength: 150 }),
  address: Type.String({ maxLength: 200 }),
  city: Type.String({ maxLength: 100 }),
  state: Type.String({ pattern: '^[A-Z]{2}$' }),
  zip: Type.String({ maxLength: 20 }),
  phone: Type.String({ maxLength: 30 }),
  email: Type.String({ maxLength: 254 }),
  website: Type.String({ maxLength: 300 }),
  latitude: Type.Number({ minimum: -90, maximum: 90 }),
  longitude: Type.Number({ minimum: -180, maximum: 180 }),
  date_updated: Type.String({ maxLength: 20 }),
  membership: Type.String({ maxLength: 30 }),
  courses: Type.Array(Course, { minItems: 1, maxItems: 10 }),
});
const Facilities = Type.Array(Facility, { minItems: 1 });

/**
 * A fault in the file's content. The command line prints its message with the usage and exits with
 * 2.
 */
export class ImportError extends Error {}

/** Splits CSV text into rows of fields (quoted fields may hold commas, quotes and line breaks). */
export function parseCsv(text: string): string[][] {
  const rows: string[][] = [];
  let row: string[] = [];
  let field = '';
  let quoted = false;
  // Starts a new field after storing the old one, so two commas in a row give an empty field and
  // later columns keep their positions.
  const endField = () => {
    row.push(field);
    field = '';
  };
  const endRow = () => {
    endField();
    rows.push(row);
    row = [];
  };
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    // Inside quotes, commas and line breaks are ordinary text; only a quote character can end this
    // state.
    if (quoted) {
      // A doubled quote stands for one quote character, and the extra step of `i` skips its second
      // half: "a ""b""" is read as a "b".
      if (c === '"' && text[i + 1] === '"') {
        field += '"';
        i++;
      } else if (c === '"') quoted = false;
      else field += c;
    } else if (c === '"') quoted = true;
    else if (c === ',') endField();
    else if (c === '\n' || c === '\r') {
      // Takes CR LF as one line end; a lone CR or LF ends a row as well.
      if (c === '\r' && text[i + 1] === '\n') i++;
      endRow();
    } else field += c;
  }
  // Keeps a last row that has no line break after it. After a final line break both parts are
  // empty and no extra row appears.
  if (field !== '' || row.length > 0) endRow();
  return rows.filter((r) => r.some((f) => f.trim() !== ''));
}

/**
 * The names a CSV header must contain. Their order in the file is free, because fields are looked
 * up by header name.
 */
export const CSV_COLUMNS = [
  'facility', 'address', 'city', 'state', 'zip', 'phone', 'email', 'website', 'latitude', 'longitude', 'membership',
  'course', 'tournament_approved', 'tee', 'gender', 'slope', 'rating', 'pars', 'handicaps', 'yards',
] as const; // prettier-ignore

const numbers = (text: string) => text.trim().split(/\s+/).map(Number);

function facilitiesFromCsv(text: string): unknown[] {
  const [header, ...rows] = parseCsv(text);
  // Trimming also removes a byte order mark at the start of the file, which would otherwise hide
  // the first column's name. An empty file gives no header, so every column is reported as
  // lacking.
  const columns = header?.map((h) => h.trim().toLowerCase()) ?? [];
  const missing = CSV_COLUMNS.filter((c) => !columns.includes(c));
  if (missing.length > 0) throw new ImportError(`CSV header lacks ${missing.join(', ')}`);
  const facilities = new Map<
    string,
    { courses: Map<string, { tees: unknown[] }> } & Record<string, unknown>
  >();
  for (const fields of rows) {
    // Pairs each field with its header name. A row shorter than the header yields empty texts, and
    // columns outside CSV_COLUMNS are never read.
    const r = Object.fromEntries(columns.map((c, i) => [c, (fields[i] ?? '').trim()])) as Record<
      (typeof CSV_COLUMNS)[number],
      string
    >;
    // The position is part of the key, so two facilities of one name in different places stay
    // separate. The coordinates are compared as text: 40.1 and 40.10 make two facilities.
    const key = `${r.facility}|${r.latitude}|${r.longitude}`;
    // The first row of a facility supplies its address and other details; later rows with the same
    // key only add courses and tees.
    const facility = facilities.get(key) ?? {
      name: r.facility, address: r.address, city: r.city, state: r.state, zip: r.zip, phone: r.phone, email: r.email,
      website: r.website, latitude: Number(r.latitude), longitude: Number(r.longitude), date_updated: '', membership: r.membership,
      courses: new Map(),
    }; // prettier-ignore
    facilities.set(key, facility);
    // Courses are grouped by name within their facility, and the first row decides
    // `tournament_approved`.
    const course = facility.courses.get(r.course) ?? {
      name: r.course,
      tournament_approved: r.tournament_approved,
      tees: [],
    };
    facility.courses.set(r.course, course);
    const [pars, handicaps, yards] = [numbers(r.pars), numbers(r.handicaps), numbers(r.yards)];
    // Entry i of the three lists describes hole i + 1. If handicaps or yards are fewer than the
    // pars, the value is undefined and the schema check refuses it.
    const holes = pars.map((par, i) => ({ par, handicap: handicaps[i], yards: yards[i] }));
    course.tees.push({
      name: r.tee,
      gender: r.gender,
      slope: Number(r.slope),
      rating: Number(r.rating),
      holes,
    });
  }
  // Turns the grouping maps into the arrays the schema expects; a Map keeps insertion order, so
  // facilities and courses stay in file order.
  return [...facilities.values()].map((f) => ({ ...f, courses: [...f.courses.values()] }));
}

/** The facilities of the file, checked; throws an ImportError naming the first fault. */
export function readFacilitiesFile(path: string): NewFacility[] {
  const text = readFileSync(path, 'utf8');
  let data: unknown;
  // Only the ending .csv, in any case, selects CSV; every other name is read as JSON.
  if (path.toLowerCase().endsWith('.csv')) data = facilitiesFromCsv(text);
  else {
    try {
      data = JSON.parse(text);
    } catch (error) {
      // Rewrapped because `report` knows ImportError, not the SyntaxError that JSON.parse throws.
      throw new ImportError(`not valid JSON: ${(error as Error).message}`);
    }
  }
  // Fields the service does not keep (an exported answer's ids and distances) are dropped, never stored.
  const cleaned = Value.Clean(Facilities, data);
  // The path leads to the faulty value, such as /0/courses/0/tees/1/slope for the second tee of
  // the first course. For a fault of the whole list it is empty, and "file" is printed instead.
  const first = Value.Errors(Facilities, cleaned).First();
  if (first) throw new ImportError(`${first.path || 'file'}: ${first.message}`);
  const facilities = cleaned as Static<typeof Facilities>;
  for (const f of facilities) {
    for (const c of f.courses) {
      for (const t of c.tees) {
        if (t.holes.length !== 9 && t.holes.length !== 18)
          throw new ImportError(`${f.name} / ${c.name} / ${t.name}: a tee has 9 or 18 holes`);
      }
    }
  }
  return facilities;
}
