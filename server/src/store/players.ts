// Player accounts.
import type { Insertable, Selectable } from 'kysely';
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

/** The ids of the players whose e-mail address is at `domain`, in id order. */
export async function playerIdsAtDomain(db: Db, domain: string): Promise<number[]> {
  const rows = await db
    .selectFrom('players')
    .select('id')
    .where('email_key', 'like', `%@${domain}`)
    .orderBy('id')
    .execute();
  return rows.map((row) => row.id);
}

/** Inserts players in batches, leaving out those whose e-mail is already taken. */
export async function insertPlayersUnlessTaken(db: Db, players: Insertable<PlayersTable>[]): Promise<void> {
  for (let i = 0; i < players.length; i += 100) {
    await db
      .insertInto('players')
      .values(players.slice(i, i + 100))
      .onConflict((oc) => oc.column('email_key').doNothing())
      .execute();
  }
}
