// Many rows of whole numbers handed to one statement as a single JSON parameter and read back there as
// a table: the statement's text stays the same whatever the number of rows, so SQLite prepares it once
// and PostgreSQL takes it in one round trip.
import { sql } from 'kysely';
import type { RawBuilder } from 'kysely';
import type { Db } from './db.ts';
import { isPostgres } from './dialect.ts';

/**
 * `(select … from <rows>)`: a derived table with one bigint column per name of `columns` and one row
 * per element of `rows` (each element's numbers in the order of `columns`; null stays null).
 */
export function jsonRows(
  db: Db,
  columns: readonly string[],
  rows: readonly (readonly (number | null)[])[],
): RawBuilder<unknown> {
  const json = JSON.stringify(rows);
  const elements = isPostgres(db) ? sql`json_array_elements(cast(${json} as json))` : sql`json_each(${json})`;
  const fields = columns.map(
    (column, i) => sql`cast(value ->> ${sql.lit(i)} as bigint) as ${sql.ref(column)}`,
  );
  return sql`(select ${sql.join(fields)} from ${elements})`;
}
