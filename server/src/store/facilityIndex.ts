// The facility search: every facility held in memory with its answer prepared, found by a
// grid of quarter-degree cells (by position) or by a scan of names and towns (by keyword). The index
// reloads itself when the database's facilities change (checked at most every RECHECK_MS), so
// an import by the operator command reaches every running instance.
import type { Db } from './db.ts';
import { catalogFingerprint, readCatalog } from './facilities.ts';
import type { TeeHole } from './schema.ts';

export const SEARCH_RADIUS_MILES = 50;
export const MAX_NEAREST = 25;
export const MAX_KEYWORD_MATCHES = 50;
const RECHECK_MS = 30_000;
const EARTH_RADIUS_MILES = 3958.8;

interface Entry {
  latitude: number;
  longitude: number;
  searchText: string;
  name: string;
  json: Buffer;
}

const OPEN = Buffer.from('[');
const COMMA = Buffer.from(',');
const CLOSE = Buffer.from(']');

/** The JSON list of the given facilities, joined from their prepared bytes. */
function jsonList(items: { json: Buffer }[]): Buffer {
  const parts: Buffer[] = [OPEN];
  items.forEach((item, i) => {
    if (i > 0) parts.push(COMMA);
    parts.push(item.json);
  });
  parts.push(CLOSE);
  return Buffer.concat(parts);
}

const toRadians = (deg: number) => (deg * Math.PI) / 180;

export function milesBetween(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = toRadians(lat2 - lat1);
  const dLon = toRadians(lon2 - lon1);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(toRadians(lat1)) * Math.cos(toRadians(lat2)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_MILES * Math.asin(Math.min(1, Math.sqrt(a)));
}

const CELL_DEGREES = 0.25;
const cell = (degrees: number) => Math.floor(degrees / CELL_DEGREES);
const cellKey = (lat: number, lon: number) => `${cell(lat)}:${cell(lon)}`;

export class FacilityIndex {
  private readonly db: Db;
  private entries: Entry[] = [];
  private cells = new Map<string, Entry[]>();
  private fingerprint = '';
  private checkedAt = 0;
  private checking: Promise<void> | undefined;

  constructor(db: Db) {
    this.db = db;
  }

  /** Loads the index from the database now. */
  async load(): Promise<void> {
    const fingerprint = await catalogFingerprint(this.db);
    const { facilities, courses, tees } = await readCatalog(this.db);
    const teesByCourse = new Map<number, object[]>();
    for (const t of tees) {
      const holes = (JSON.parse(t.holes_json) as TeeHole[]).map((h) => ({ p: String(h.par) }));
      const list = teesByCourse.get(t.course_id) ?? [];
      list.push({ cloud_id: t.id, name: t.name, gender: t.gender, distance: t.distance, slope: t.slope, rating: t.rating, holes });
      teesByCourse.set(t.course_id, list);
    }
    const coursesByFacility = new Map<number, object[]>();
    for (const c of courses) {
      const list = coursesByFacility.get(c.facility_id) ?? [];
      list.push({ cloud_id: c.id, name: c.name, tournament_approved: c.tournament_approved, tees: teesByCourse.get(c.id) ?? [] });
      coursesByFacility.set(c.facility_id, list);
    }
    const entries: Entry[] = [];
    const cells = new Map<string, Entry[]>();
    for (const { id, ...f } of facilities) {
      const json = Buffer.from(JSON.stringify({ cloud_id: id, ...f, courses: coursesByFacility.get(id) ?? [] }));
      const entry = { latitude: f.latitude, longitude: f.longitude, name: f.name, searchText: `${f.name} ${f.city} ${f.state} ${f.zip}`.toLowerCase(), json };
      entries.push(entry);
      const key = cellKey(f.latitude, f.longitude);
      const cell = cells.get(key) ?? [];
      cell.push(entry);
      cells.set(key, cell);
    }
    this.entries = entries;
    this.cells = cells;
    this.fingerprint = fingerprint;
    this.checkedAt = Date.now();
  }

  /** Starts a reload in the background when the last check is old and the facilities changed. */
  private keepFresh(): void {
    if (this.checking || Date.now() - this.checkedAt < RECHECK_MS) return;
    this.checking = (async () => {
      try {
        if ((await catalogFingerprint(this.db)) !== this.fingerprint) await this.load();
        this.checkedAt = Date.now();
      } finally {
        this.checking = undefined;
      }
    })().catch(() => undefined);
  }

  /** JSON of the facilities within the search radius, nearest first. */
  nearest(latitude: number, longitude: number): Buffer {
    this.keepFresh();
    const latSpan = SEARCH_RADIUS_MILES / 69;
    const lonSpan = SEARCH_RADIUS_MILES / (69.17 * Math.max(0.05, Math.cos(toRadians(latitude))));
    const found: { miles: number; json: Buffer }[] = [];
    for (let lat = cell(latitude - latSpan); lat <= cell(latitude + latSpan); lat++) {
      for (let lon = cell(longitude - lonSpan); lon <= cell(longitude + lonSpan); lon++) {
        for (const e of this.cells.get(`${lat}:${lon}`) ?? []) {
          if (Math.abs(e.latitude - latitude) > latSpan) continue;
          const miles = milesBetween(latitude, longitude, e.latitude, e.longitude);
          if (miles <= SEARCH_RADIUS_MILES) found.push({ miles, json: e.json });
        }
      }
    }
    found.sort((a, b) => a.miles - b.miles);
    return jsonList(found.slice(0, MAX_NEAREST));
  }

  /** JSON of the facilities whose name, town, state or zip holds the keyword, by name. */
  matching(keyword: string): Buffer {
    this.keepFresh();
    const needle = keyword.trim().toLowerCase();
    const found = needle === '' ? [] : this.entries.filter((e) => e.searchText.includes(needle));
    found.sort((a, b) => a.name.localeCompare(b.name));
    return jsonList(found.slice(0, MAX_KEYWORD_MATCHES));
  }
}
