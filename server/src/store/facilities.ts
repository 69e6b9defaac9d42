// Golf facilities with their courses and tees.
import { sql } from 'kysely';
import { inTransaction } from './db.ts';
import type { Db } from './db.ts';
import { isPostgres } from './dialect.ts';
import type { CoursesTable, FacilitiesTable, TeeHole, TeesTable } from './schema.ts';

/** A tee to insert: its table row without ids and stored forms, with its holes. */
export type NewTee = Omit<TeesTable, 'id' | 'course_id' | 'distance' | 'holes_json'> & { holes: TeeHole[] };

/** A course to insert, with its tees. */
export type NewCourse = Omit<CoursesTable, 'id' | 'facility_id'> & { tees: NewTee[] };

/** A facility to insert, with its courses. */
export type NewFacility = Omit<FacilitiesTable, 'id'> & { courses: NewCourse[] };

const BATCH = 200;

async function insertBatches<R>(rows: R[], insert: (batch: R[]) => Promise<unknown>): Promise<void> {
  for (let i = 0; i < rows.length; i += BATCH) await insert(rows.slice(i, i + BATCH));
}

async function nextId(db: Db, table: 'facilities' | 'courses' | 'tees'): Promise<number> {
  const row = await db
    .selectFrom(table)
    .select((eb) => eb.fn.max('id').as('max'))
    .executeTakeFirst();
  return Number(row?.max ?? 0) + 1;
}

/**
 * Inserts facilities with their courses and tees in one transaction (the caller's, if it is one). Ids are numbered in the
 * order given (the demo data's ids are therefore the same on every start).
 */
export async function insertFacilities(db: Db, facilities: NewFacility[]): Promise<number[]> {
  return inTransaction(db, async (trx) => {
    if (isPostgres(trx)) await sql`lock table facilities, courses, tees in exclusive mode`.execute(trx);
    let facilityId = await nextId(trx, 'facilities');
    let courseId = await nextId(trx, 'courses');
    let teeId = await nextId(trx, 'tees');
    const facilityRows = [];
    const courseRows = [];
    const teeRows = [];
    for (const { courses, ...facility } of facilities) {
      const fid = facilityId++;
      facilityRows.push({ id: fid, ...facility });
      for (const { tees, ...course } of courses) {
        const cid = courseId++;
        courseRows.push({ id: cid, facility_id: fid, ...course });
        for (const { holes, ...tee } of tees) {
          const distance = holes.reduce((sum, h) => sum + h.yards, 0);
          teeRows.push({ id: teeId++, course_id: cid, ...tee, distance, holes_json: JSON.stringify(holes) });
        }
      }
    }
    await insertBatches(facilityRows, (b) => trx.insertInto('facilities').values(b).execute());
    await insertBatches(courseRows, (b) => trx.insertInto('courses').values(b).execute());
    await insertBatches(teeRows, (b) => trx.insertInto('tees').values(b).execute());
    if (isPostgres(trx)) {
      // Explicit ids leave the serial sequences behind; move them past the new rows.
      for (const table of ['facilities', 'courses', 'tees']) {
        await sql`select setval(pg_get_serial_sequence(${table}, 'id'), (select max(id) from ${sql.table(table)}))`.execute(
          trx,
        );
      }
    }
    return facilityRows.map((f) => f.id);
  });
}

/**
 * A page of the catalogue for the search index: up to `size` facilities after the id `afterId`, in
 * id order, with their courses and tees. Read a page at a time, the rows of the whole catalogue
 * (some 100 MiB as objects) are never held at once.
 */
export async function readCatalogPage(db: Db, afterId: number, size: number) {
  const facilities = await db
    .selectFrom('facilities')
    .selectAll()
    .where('id', '>', afterId)
    .orderBy('id')
    .limit(size)
    .execute();
  if (facilities.length === 0) return { facilities, courses: [], tees: [] };
  const [first, last] = [facilities[0].id, facilities[facilities.length - 1].id];
  const courses = await db
    .selectFrom('courses')
    .selectAll()
    .where('facility_id', '>=', first)
    .where('facility_id', '<=', last)
    .orderBy('id')
    .execute();
  const tees = await db
    .selectFrom('tees')
    .innerJoin('courses', 'courses.id', 'tees.course_id')
    .selectAll('tees')
    .where('courses.facility_id', '>=', first)
    .where('courses.facility_id', '<=', last)
    .orderBy('tees.id')
    .execute();
  return { facilities, courses, tees };
}

/** A cheap fingerprint that changes whenever facilities, courses or tees are added or removed. */
export async function catalogFingerprint(db: Db): Promise<string> {
  const row = await db
    .selectNoFrom((eb) => [
      eb
        .selectFrom('facilities')
        .select((f) => f.fn.countAll().as('n'))
        .as('facilities'),
      eb
        .selectFrom('facilities')
        .select((f) => f.fn.max('id').as('m'))
        .as('facility_max'),
      eb
        .selectFrom('tees')
        .select((f) => f.fn.max('id').as('m'))
        .as('tee_max'),
    ])
    .executeTakeFirstOrThrow();
  return `${row.facilities}/${row.facility_max}/${row.tee_max}`;
}

/** The tee with its holes and the course it belongs to, or undefined. */
export async function findTee(db: Db, teeId: number) {
  const row = await db.selectFrom('tees').selectAll().where('id', '=', teeId).executeTakeFirst();
  return row && { ...row, holes: JSON.parse(row.holes_json) as TeeHole[] };
}

/**
 * Up to `max` tees spread over the whole catalogue (every n-th id), with their facility's position.
 * Tees are never deleted, so their ids run from 1 with few gaps; the tees are looked up by those ids
 * rather than found by a pass over the whole table (some 10 ms of the write lock per demo fill).
 */
export async function spreadTees(db: Db, max: number) {
  const { count } = await db
    .selectFrom('tees')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .executeTakeFirstOrThrow();
  const stride = Math.max(1, Math.floor(Number(count) / max));
  const ids = Array.from({ length: Math.min(max, Number(count)) }, (_, i) => (i + 1) * stride);
  if (ids.length === 0) return [];
  return db
    .selectFrom('tees')
    .innerJoin('courses', 'courses.id', 'tees.course_id')
    .innerJoin('facilities', 'facilities.id', 'courses.facility_id')
    .select([
      'tees.id',
      'tees.course_id',
      'tees.gender',
      'tees.holes_json',
      'facilities.latitude',
      'facilities.longitude',
    ])
    .where('tees.id', 'in', ids)
    .orderBy('tees.id')
    .execute();
}

/** Whether any facility is stored. */
export async function hasFacilities(db: Db): Promise<boolean> {
  return (await db.selectFrom('facilities').select('id').limit(1).executeTakeFirst()) !== undefined;
}

/** Makes transactions that load facilities take turns (PostgreSQL; SQLite runs one writer at a time). */
export async function lockFacilities(trx: Db): Promise<void> {
  if (isPostgres(trx)) await sql`lock table facilities in exclusive mode`.execute(trx);
}
