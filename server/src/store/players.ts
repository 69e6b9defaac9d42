// Player accounts.
import type { Selectable } from 'kysely';
import type { Db } from './db.ts';
import type { PlayersTable } from './schema.ts';

export type PlayerRow = Selectable<PlayersTable>;

export interface NewPlayer {
  email: string;
  status: string;
  first_name: string;
  last_name: string;
  screen_name: string;
  password_hash: string;
  date_created: string;
  is_device_owner: string;
  email_verified: string;
}

export type PlayerChanges = Partial<
  Pick<
    PlayersTable,
    | 'email'
    | 'first_name'
    | 'last_name'
    | 'screen_name'
    | 'is_device_owner'
    | 'address'
    | 'city'
    | 'state'
    | 'zip'
    | 'phone'
    | 'passcode_hash'
  >
>;

export const emailKey = (email: string) => email.toLowerCase();

/** The domain of the generated demo golfers' addresses, reserved for them: no player may take one. */
export const DEMO_EMAIL_DOMAIN = 'demo.parvista.invalid';
export const isDemoEmail = (email: string) => emailKey(email).endsWith(`@${DEMO_EMAIL_DOMAIN}`);

/** The player record as answered: never a hash. */
export function playerRecord(row: PlayerRow) {
  return {
    cloud_id: row.id,
    status: row.status,
    first_name: row.first_name,
    last_name: row.last_name,
    screen_name: row.screen_name,
    email: row.email,
    date_created: row.date_created,
    is_device_owner: row.is_device_owner,
    email_verified: row.email_verified,
    address: row.address,
    city: row.city,
    state: row.state,
    zip: row.zip,
    phone: row.phone,
  };
}

export function findPlayerByEmail(db: Db, email: string) {
  return db.selectFrom('players').selectAll().where('email_key', '=', emailKey(email)).executeTakeFirst();
}

export function findPlayer(db: Db, id: number) {
  return db.selectFrom('players').selectAll().where('id', '=', id).executeTakeFirst();
}

/** Inserts the player; undefined when the e-mail is taken. */
export async function insertPlayer(db: Db, player: NewPlayer): Promise<PlayerRow | undefined> {
  return db
    .insertInto('players')
    .values({
      ...player,
      email_key: emailKey(player.email),
      address: '',
      city: '',
      state: '',
      zip: '',
      phone: '',
      created_at: Date.now(),
    })
    .onConflict((oc) => oc.column('email_key').doNothing())
    .returningAll()
    .executeTakeFirst();
}

/** The unique e-mail key refused a write (PostgreSQL's and SQLite's codes). */
const isUniqueViolation = (error: unknown) =>
  ['23505', 'SQLITE_CONSTRAINT_UNIQUE'].includes((error as { code?: string }).code ?? '');

/**
 * Applies the changes; 'taken' when the new e-mail belongs to another player. The unique key
 * decides, so two players changing to one address at the same moment cannot both get it.
 */
export async function updatePlayer(db: Db, id: number, changes: PlayerChanges): Promise<PlayerRow | 'taken'> {
  const values = changes.email === undefined ? changes : { ...changes, email_key: emailKey(changes.email) };
  if (Object.keys(values).length === 0) return (await findPlayer(db, id))!;
  try {
    return await db
      .updateTable('players')
      .set(values)
      .where('id', '=', id)
      .returningAll()
      .executeTakeFirstOrThrow();
  } catch (error) {
    if (isUniqueViolation(error)) return 'taken';
    throw error;
  }
}
