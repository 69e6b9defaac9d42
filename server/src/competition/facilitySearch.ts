// The facility search: every facility held in memory with its answer prepared (by the formatter the
// index is given), found by a grid of quarter-degree cells (by position) or by a scan of names and
// towns (by keyword). The index reloads itself when the database's facilities change (checked at
// most every RECHECK_MS), so an import by the operator command reaches every running instance.
import type { Selectable } from 'kysely';
import { BoundedMap } from '../domain/boundedMap.ts';
import type { Db } from '../store/db.ts';
import { catalogFingerprint, readCatalogPage } from '../store/facilities.ts';
import type { CoursesTable, FacilitiesTable, TeeHole, TeesTable } from '../store/schema.ts';

export const SEARCH_RADIUS_MILES = 50;
/** Facilities read from the database at a time while the index loads. */
const PAGE_SIZE = 500;
export const MAX_NEAREST = 25;
export const MAX_KEYWORD_MATCHES = 50;
const RECHECK_MS = 30_000;
/** Joined search answers kept (some 40 KB each), and answers kept by the exact position searched from. */
const JOINED_ANSWERS_KEPT = 256;
const POSITIONS_KEPT = 256;
const EARTH_RADIUS_MILES = 3958.8;

/** A facility with its courses and their tees, as the index hands it to its formatter. */
export type CatalogFacility = Selectable<FacilitiesTable> & {
  courses: (Selectable<CoursesTable> & { tees: (Selectable<TeesTable> & { holes: TeeHole[] })[] })[];
};

/** The JSON bytes of one facility as a search answer lists it. */
export type FacilityFormatter = (facility: CatalogFacility) => Buffer;

interface Entry {
  id: number;
  latitude: number;
  longitude: number;
  /** cos(latitude), for the distance formula. */
  cosLatitude: number;
  searchText: string;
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

/** The haversine term of two positions: it grows with their distance, which is 2R·asin(√term). */
function haversineTerm(
  lat1: number,
  lon1: number,
  cosLat1: number,
  lat2: number,
  lon2: number,
  cosLat2: number,
): number {
  const sinLat = Math.sin(toRadians(lat2 - lat1) / 2);
  const sinLon = Math.sin(toRadians(lon2 - lon1) / 2);
  return sinLat * sinLat + cosLat1 * cosLat2 * (sinLon * sinLon);
}

export function milesBetween(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const term = haversineTerm(lat1, lon1, Math.cos(toRadians(lat1)), lat2, lon2, Math.cos(toRadians(lat2)));
  return 2 * EARTH_RADIUS_MILES * Math.asin(Math.min(1, Math.sqrt(term)));
}

/** The search radius as an angle at the earth's centre, and the largest haversine term within it. */
const RADIUS_ANGLE = SEARCH_RADIUS_MILES / EARTH_RADIUS_MILES;
const RADIUS_TERM = Math.sin(RADIUS_ANGLE / 2) ** 2;
const toDegrees = (rad: number) => (rad * 180) / Math.PI;
const LAT_SPAN = toDegrees(RADIUS_ANGLE);

/** How far in longitude the search circle around a latitude reaches (the widest point of a spherical cap). */
function longitudeSpan(latitude: number): number {
  const reach = Math.sin(RADIUS_ANGLE) / Math.cos(toRadians(latitude));
  return reach >= 1 ? 180 : toDegrees(Math.asin(reach));
}

const CELL_DEGREES = 0.25;
const cell = (degrees: number) => Math.floor(degrees / CELL_DEGREES);
// A number per cell (longitude cells stay within -1440..1440 even for a span of 180°): cheaper map keys than text.
const cellKey = (latCell: number, lonCell: number) => (latCell + 512) * 4096 + (lonCell + 2048);

/** Keeps the `size` entries of smallest term, in the order a stable sort by term would give. */
function insertNearest(
  nearest: { term: number; entry: Entry }[],
  size: number,
  term: number,
  entry: Entry,
): void {
  if (nearest.length === size && term >= nearest[size - 1].term) return;
  let at = nearest.length;
  while (at > 0 && nearest[at - 1].term > term) at--;
  nearest.splice(at, 0, { term, entry });
  if (nearest.length > size) nearest.pop();
}

/** Answers by a key, most recently used last; the least recently used goes when `size` are kept. */
class RecentAnswers {
  private readonly answers: BoundedMap<string, Buffer>;

  constructor(size: number) {
    this.answers = new BoundedMap(size);
  }

  get(key: string, make: () => Buffer): Buffer {
    let json = this.answers.get(key);
    if (json === undefined) json = make();
    else this.answers.delete(key);
    this.answers.set(key, json);
    return json;
  }
}

export class FacilityIndex {
  private readonly db: Db;
  private readonly format: FacilityFormatter;
  /** Every facility, in name order. */
  private byName: Entry[] = [];
  private cells = new Map<number, Entry[]>();
  // Golfers at one course get the same nearest facilities from slightly different positions, so their
  // answers are joined once; a position searched again (the app asks again from where it stands) is
  // answered without a search.
  private joined = new RecentAnswers(JOINED_ANSWERS_KEPT);
  private byPosition = new RecentAnswers(POSITIONS_KEPT);
  private fingerprint = '';
  private checkedAt = 0;
  private checking: Promise<void> | undefined;

  constructor(db: Db, format: FacilityFormatter) {
    this.db = db;
    this.format = format;
  }

  /** Loads the index from the database now. */
  async load(): Promise<void> {
    const fingerprint = await catalogFingerprint(this.db);
    const named: { name: string; entry: Entry }[] = [];
    const cells = new Map<number, Entry[]>();
    for (let afterId = 0; ;) {
      const { facilities, courses, tees } = await readCatalogPage(this.db, afterId, PAGE_SIZE);
      if (facilities.length === 0) break;
      afterId = facilities[facilities.length - 1].id;
      const teesByCourse = new Map<number, CatalogFacility['courses'][number]['tees']>();
      for (const t of tees) {
        const list = teesByCourse.get(t.course_id) ?? [];
        list.push({ ...t, holes: JSON.parse(t.holes_json) as TeeHole[] });
        teesByCourse.set(t.course_id, list);
      }
      const coursesByFacility = new Map<number, CatalogFacility['courses']>();
      for (const c of courses) {
        const list = coursesByFacility.get(c.facility_id) ?? [];
        list.push({ ...c, tees: teesByCourse.get(c.id) ?? [] });
        coursesByFacility.set(c.facility_id, list);
      }
      // The page's answers are kept in one buffer, each facility's a view of it: Node would put each
      // small buffer in an 8 KB slab of its own pool, whose unused ends would be kept with it.
      const made = facilities.map((f) => this.format({ ...f, courses: coursesByFacility.get(f.id) ?? [] }));
      const block = Buffer.concat(made);
      let offset = 0;
      for (const [i, f] of facilities.entries()) {
        const json = block.subarray(offset, (offset += made[i].length));
        const searchText = `${f.name} ${f.city} ${f.state} ${f.zip}`.toLowerCase();
        const entry = {
          id: f.id,
          latitude: f.latitude,
          longitude: f.longitude,
          cosLatitude: Math.cos(toRadians(f.latitude)),
          searchText,
          json,
        };
        named.push({ name: f.name, entry });
        const key = cellKey(cell(f.latitude), cell(f.longitude));
        const list = cells.get(key) ?? [];
        list.push(entry);
        cells.set(key, list);
      }
    }
    // Sorted once here (stable, so equal names keep their id order) rather than per keyword search.
    const collator = new Intl.Collator();
    named.sort((a, b) => collator.compare(a.name, b.name));
    this.byName = named.map((n) => n.entry);
    this.cells = cells;
    this.joined = new RecentAnswers(JOINED_ANSWERS_KEPT);
    this.byPosition = new RecentAnswers(POSITIONS_KEPT);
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
    return this.byPosition.get(`${latitude},${longitude}`, () => this.search(latitude, longitude));
  }

  private search(latitude: number, longitude: number): Buffer {
    const lonSpan = longitudeSpan(latitude);
    const cosLatitude = Math.cos(toRadians(latitude));
    const nearest: { term: number; entry: Entry }[] = [];
    for (let lat = cell(latitude - LAT_SPAN); lat <= cell(latitude + LAT_SPAN); lat++) {
      for (let lon = cell(longitude - lonSpan); lon <= cell(longitude + lonSpan); lon++) {
        const entries = this.cells.get(cellKey(lat, lon));
        if (entries === undefined) continue;
        for (const e of entries) {
          if (Math.abs(e.latitude - latitude) > LAT_SPAN || Math.abs(e.longitude - longitude) > lonSpan)
            continue;
          const term = haversineTerm(
            latitude,
            longitude,
            cosLatitude,
            e.latitude,
            e.longitude,
            e.cosLatitude,
          );
          if (term <= RADIUS_TERM) insertNearest(nearest, MAX_NEAREST, term, e);
        }
      }
    }
    const entries = nearest.map((n) => n.entry);
    return this.joined.get(entries.map((e) => e.id).join(','), () => jsonList(entries));
  }

  /** JSON of the facilities whose name, town, state or zip holds the keyword, by name. */
  matching(keyword: string): Buffer {
    this.keepFresh();
    const needle = keyword.trim().toLowerCase();
    const found: Entry[] = [];
    if (needle === '') return jsonList(found);
    for (const e of this.byName) {
      if (!e.searchText.includes(needle)) continue;
      found.push(e);
      if (found.length === MAX_KEYWORD_MATCHES) break;
    }
    return jsonList(found);
  }
}
