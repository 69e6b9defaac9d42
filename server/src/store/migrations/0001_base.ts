// Players, sessions, facilities with courses, tees and holes, games, rounds, the ledger and events.
import type { Kysely } from 'kysely';
import { withId } from './helpers.ts';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  // email_key carries the unique constraint, not email, so two rows may hold the same email text
  // as long as their keys differ. passcode_hash is the one column that may be null. No column
  // shown here has a default, so an insert has to supply every other one. players comes first
  // because sessions, games, rounds and ledger refer to it.
  await withId(db, db.schema.createTable('players'))
    .addColumn('email', 'text', (c) => c.notNull())
    .addColumn('email_key', 'text', (c) => c.notNull().unique())
    .addColumn('status', 'text', (c) => c.notNull())
    .addColumn('first_name', 'text', (c) => c.notNull())
    .addColumn('last_name', 'text', (c) => c.notNull())
    .addColumn('screen_name', 'text', (c) => c.notNull())
    .addColumn('password_hash', 'text', (c) => c.notNull())
    .addColumn('passcode_hash', 'text')
    .addColumn('date_created', 'text', (c) => c.notNull())
    .addColumn('is_device_owner', 'text', (c) => c.notNull())
    .addColumn('email_verified', 'text', (c) => c.notNull())
    .addColumn('address', 'text', (c) => c.notNull())
    .addColumn('city', 'text', (c) => c.notNull())
    .addColumn('state', 'text', (c) => c.notNull())
    .addColumn('zip', 'text', (c) => c.notNull())
    .addColumn('phone', 'text', (c) => c.notNull())
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .execute();

  // The row is keyed by the token's hash and has no separate id. Deleting a player removes their
  // sessions through the cascade.
  await db.schema
    .createTable('sessions')
    .addColumn('token_hash', 'text', (c) => c.primaryKey())
    .addColumn('player_id', 'integer', (c) => c.notNull().references('players.id').onDelete('cascade'))
    .addColumn('expires_at', 'bigint', (c) => c.notNull())
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .execute();
  // Neither PostgreSQL nor SQLite indexes a foreign key column by itself; without this index the
  // cascade from players would scan the whole table.
  await db.schema.createIndex('sessions_player').on('sessions').column('player_id').execute();

  // The facility search joins name, city, state and zip into one text; a null there would become
  // the searchable word "null", which notNull prevents.
  await withId(db, db.schema.createTable('facilities'))
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('address', 'text', (c) => c.notNull())
    .addColumn('city', 'text', (c) => c.notNull())
    .addColumn('state', 'text', (c) => c.notNull())
    .addColumn('zip', 'text', (c) => c.notNull())
    .addColumn('phone', 'text', (c) => c.notNull())
    .addColumn('email', 'text', (c) => c.notNull())
    .addColumn('website', 'text', (c) => c.notNull())
    .addColumn('latitude', 'double precision', (c) => c.notNull())
    .addColumn('longitude', 'double precision', (c) => c.notNull())
    .addColumn('date_updated', 'text', (c) => c.notNull())
    .addColumn('membership', 'text', (c) => c.notNull())
    .execute();
  // Latitude leads, so the index narrows a latitude range first; a filter on longitude alone gains
  // little from it.
  await db.schema
    .createIndex('facilities_position')
    .on('facilities')
    .columns(['latitude', 'longitude'])
    .execute();

  // Deleting a facility takes its courses and their tees with it, but games and rounds refer to
  // those without a cascade, so a course or tee that has been played blocks the delete.
  await withId(db, db.schema.createTable('courses'))
    .addColumn('facility_id', 'integer', (c) => c.notNull().references('facilities.id').onDelete('cascade'))
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('tournament_approved', 'text', (c) => c.notNull())
    .execute();
  // Serves the facility_id range with which readCatalogPage fetches a page's courses.
  await db.schema.createIndex('courses_facility').on('courses').column('facility_id').execute();

  // distance repeats what holes_json holds: insertFacilities sums the yards of the holes, so 400,
  // 150 and 520 are stored as 1070. A change to the holes must rewrite both columns.
  await withId(db, db.schema.createTable('tees'))
    .addColumn('course_id', 'integer', (c) => c.notNull().references('courses.id').onDelete('cascade'))
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('gender', 'text', (c) => c.notNull())
    .addColumn('distance', 'integer', (c) => c.notNull())
    .addColumn('slope', 'integer', (c) => c.notNull())
    .addColumn('rating', 'double precision', (c) => c.notNull())
    .addColumn('holes_json', 'text', (c) => c.notNull())
    .execute();
  // Lets the join from courses to tees, and the cascade from courses, find a course's tees without
  // a scan.
  await db.schema.createIndex('tees_course').on('tees').column('course_id').execute();

  // listGames sorts datetime_played as text, which is chronological only while values are year
  // first and zero-padded.
  await withId(db, db.schema.createTable('games'))
    .addColumn('player_id', 'integer', (c) => c.notNull().references('players.id'))
    .addColumn('course_id', 'integer', (c) => c.notNull().references('courses.id'))
    .addColumn('datetime_played', 'text', (c) => c.notNull())
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('games_player').on('games').column('player_id').execute();

  // player_id repeats the game's player so that listGames and hasFullRound can filter rounds
  // without joining games. The schema does not tie the two together, so the writer must pass the
  // same player for both.
  await withId(db, db.schema.createTable('rounds'))
    .addColumn('game_id', 'integer', (c) => c.notNull().references('games.id'))
    .addColumn('player_id', 'integer', (c) => c.notNull().references('players.id'))
    .addColumn('tee_id', 'integer', (c) => c.notNull().references('tees.id'))
    .addColumn('computed_handicap', 'integer', (c) => c.notNull())
    .addColumn('handicap_present', 'text', (c) => c.notNull())
    .addColumn('tournament_entry_count', 'integer', (c) => c.notNull())
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('rounds_game').on('rounds').column('game_id').execute();
  await db.schema.createIndex('rounds_player').on('rounds').column('player_id').execute();

  // The key allows one score per hole in a round; a repeated hole fails the insert, and
  // insertRound's transaction then drops the round too. It also means that the 18 rows
  // hasFullRound counts are 18 different holes, and it gives roundScores its hole order.
  await db.schema
    .createTable('round_scores')
    .addColumn('round_id', 'integer', (c) => c.notNull().references('rounds.id').onDelete('cascade'))
    .addColumn('hole_number', 'integer', (c) => c.notNull())
    .addColumn('gross', 'integer', (c) => c.notNull())
    .addColumn('net', 'integer')
    .addColumn('date_created', 'text', (c) => c.notNull())
    .addColumn('latitude', 'double precision', (c) => c.notNull())
    .addColumn('longitude', 'double precision', (c) => c.notNull())
    .addPrimaryKeyConstraint('round_scores_pk', ['round_id', 'hole_number'])
    .execute();

  // No balance is stored: balanceCents adds up the signed lines, so 5000 and -2000 give 3000.
  // Changing or deleting a line therefore changes the balance.
  await withId(db, db.schema.createTable('ledger'))
    .addColumn('player_id', 'integer', (c) => c.notNull().references('players.id'))
    .addColumn('amount_cents', 'bigint', (c) => c.notNull())
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('reference', 'text')
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .execute();
  // Each balance or deposit sum reads the player's lines through this index.
  await db.schema.createIndex('ledger_player').on('ledger').column('player_id').execute();

  // Flags such as allow_championship are integers because SQLite has no boolean column type.
  await withId(db, db.schema.createTable('events'))
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('description', 'text', (c) => c.notNull())
    .addColumn('cost_cents', 'bigint', (c) => c.notNull())
    .addColumn('start_date', 'text', (c) => c.notNull())
    .addColumn('pool_size', 'integer', (c) => c.notNull())
    .addColumn('allow_championship', 'integer', (c) => c.notNull())
    .addColumn('number_of_divisions', 'integer', (c) => c.notNull())
    .addColumn('state', 'text', (c) => c.notNull())
    .addColumn('secret_seed', 'text', (c) => c.notNull())
    .addColumn('qualifying_purse', 'text', (c) => c.notNull())
    .addColumn('championship_purse', 'text', (c) => c.notNull())
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('events_open').on('events').columns(['state', 'start_date']).execute();

  // The unique event_id allows at most one championship per event. Later tables refer to this
  // table's own id, not to the event's.
  await withId(db, db.schema.createTable('championship_events'))
    .addColumn('event_id', 'integer', (c) => c.notNull().unique().references('events.id').onDelete('cascade'))
    .execute();
}
