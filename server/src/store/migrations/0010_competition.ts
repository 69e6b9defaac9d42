// Entries, qualifying pools with their members and matches, championship series with their days,
// and the professionals' field of each championship event.
import type { Kysely } from 'kysely';
import { withId } from './helpers.ts';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  // cost_cents and handicap are the entry's own copies, so a later change to the event's cost
  // leaves stored entries as they were. The references have no cascade: an event, player or round
  // with entries cannot be deleted before them.
  await withId(db, db.schema.createTable('entries'))
    .addColumn('event_id', 'integer', (c) => c.notNull().references('events.id'))
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('player_id', 'integer', (c) => c.notNull().references('players.id'))
    .addColumn('round_id', 'integer', (c) => c.notNull().references('rounds.id'))
    .addColumn('is_demo', 'integer', (c) => c.notNull())
    .addColumn('cost_cents', 'bigint', (c) => c.notNull())
    .addColumn('charged', 'integer', (c) => c.notNull())
    .addColumn('handicap', 'integer', (c) => c.notNull())
    .addColumn('to_par_json', 'text', (c) => c.notNull())
    .addColumn('net_to_par', 'integer', (c) => c.notNull())
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .execute();
  // Not unique, so a player may enter the same event several times with the same kind.
  await db.schema
    .createIndex('entries_player_event')
    .on('entries')
    .columns(['player_id', 'event_id', 'kind'])
    .execute();

  // Pool numbers are unique within an event, not across events. If two writers open the same
  // number for one event, the second insert fails.
  await withId(db, db.schema.createTable('pools'))
    .addColumn('event_id', 'integer', (c) => c.notNull().references('events.id'))
    .addColumn('number', 'integer', (c) => c.notNull())
    .addColumn('member_count', 'integer', (c) => c.notNull())
    .addColumn('scored_count', 'integer', (c) => c.notNull())
    .addColumn('next_score_at', 'bigint', (c) => c.notNull())
    .addColumn('completed_at', 'bigint')
    .addUniqueConstraint('pools_event_number', ['event_id', 'number'])
    .execute();
  // completed_at leads so that unfinished pools, where it is null, lie together in order of
  // next_score_at; a search for due pools can stop at the first later time.
  await db.schema.createIndex('pools_due').on('pools').columns(['completed_at', 'next_score_at']).execute();

  // With entry_id as the primary key, an entry belongs to at most one pool. scored_position is
  // unique per pool once set, but any number of members may hold null, since both databases treat
  // nulls as distinct in a unique constraint. A null payout_cents means no amount is stored, which
  // differs from 0.
  await db.schema
    .createTable('pool_members')
    .addColumn('entry_id', 'integer', (c) => c.primaryKey().references('entries.id'))
    .addColumn('pool_id', 'integer', (c) => c.notNull().references('pools.id'))
    .addColumn('position', 'integer', (c) => c.notNull())
    .addColumn('scored_position', 'integer')
    .addColumn('wins', 'integer', (c) => c.notNull())
    .addColumn('losses', 'integer', (c) => c.notNull())
    .addColumn('halves', 'integer', (c) => c.notNull())
    .addColumn('half_points', 'integer', (c) => c.notNull())
    .addColumn('place', 'integer')
    .addColumn('payout_cents', 'bigint')
    .addColumn('payout_credited', 'integer', (c) => c.notNull())
    .addUniqueConstraint('pool_members_position', ['pool_id', 'position'])
    .addUniqueConstraint('pool_members_scored_position', ['pool_id', 'scored_position'])
    .execute();

  // The key stops a pair from being stored twice in the same order, but not with its entries
  // swapped, so writers must put the earlier entry first. Holes are counted from the later entry's
  // side: 7 won, 5 lost and 6 halved reads as 5 won, 7 lost and 6 halved for the earlier one.
  await db.schema
    .createTable('pool_matches')
    .addColumn('pool_id', 'integer', (c) => c.notNull().references('pools.id'))
    .addColumn('earlier_entry_id', 'integer', (c) => c.notNull().references('entries.id'))
    .addColumn('later_entry_id', 'integer', (c) => c.notNull().references('entries.id'))
    .addColumn('later_holes_won', 'integer', (c) => c.notNull())
    .addColumn('later_holes_lost', 'integer', (c) => c.notNull())
    .addColumn('holes_halved', 'integer', (c) => c.notNull())
    .addPrimaryKeyConstraint('pool_matches_pk', ['earlier_entry_id', 'later_entry_id'])
    .execute();
  // The primary key starts with the earlier entry, so finding the matches in which an entry is the
  // later one needs this index.
  await db.schema.createIndex('pool_matches_later').on('pool_matches').column('later_entry_id').execute();

  await withId(db, db.schema.createTable('professionals'))
    .addColumn('championship_event_id', 'integer', (c) => c.notNull().references('championship_events.id'))
    .addColumn('slot', 'integer', (c) => c.notNull())
    .addColumn('name', 'text', (c) => c.notNull())
    .addUniqueConstraint('professionals_event_slot', ['championship_event_id', 'slot'])
    .execute();

  // One row per professional and day. Without a cascade, these rows must be deleted before their
  // professional.
  await db.schema
    .createTable('professional_rounds')
    .addColumn('professional_id', 'integer', (c) => c.notNull().references('professionals.id'))
    .addColumn('day', 'integer', (c) => c.notNull())
    .addColumn('venue', 'text', (c) => c.notNull())
    .addColumn('gross_json', 'text', (c) => c.notNull())
    .addColumn('to_par_json', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('professional_rounds_pk', ['professional_id', 'day'])
    .execute();

  // The unique entry_id lets an entry start only one series.
  await withId(db, db.schema.createTable('series'))
    .addColumn('championship_event_id', 'integer', (c) => c.notNull().references('championship_events.id'))
    .addColumn('entry_id', 'integer', (c) => c.notNull().unique().references('entries.id'))
    .addColumn('division', 'integer', (c) => c.notNull())
    .addColumn('payout_cents', 'bigint')
    .addColumn('payout_credited', 'integer', (c) => c.notNull())
    .execute();
  // Also serves a search by championship event alone, as that column leads.
  await db.schema
    .createIndex('series_event_division')
    .on('series')
    .columns(['championship_event_id', 'division'])
    .execute();

  // Each day keeps its own tallies and series holds no totals, so a series' standing has to be
  // summed over its days. Storing the same day twice fails on the key.
  await db.schema
    .createTable('series_days')
    .addColumn('series_id', 'integer', (c) => c.notNull().references('series.id'))
    .addColumn('day', 'integer', (c) => c.notNull())
    .addColumn('wins', 'integer', (c) => c.notNull())
    .addColumn('losses', 'integer', (c) => c.notNull())
    .addColumn('halves', 'integer', (c) => c.notNull())
    .addColumn('half_points', 'integer', (c) => c.notNull())
    .addPrimaryKeyConstraint('series_days_pk', ['series_id', 'day'])
    .execute();
}
