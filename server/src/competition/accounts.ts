// Player accounts: registration, profile changes and the check of login credentials. The demo
// golfers' e-mail domain is reserved for them.
import { isDemoEmail } from '../demo/demoGolfers.ts';
import { hashSecret, verifySecret } from '../password.ts';
import type { Db } from '../store/db.ts';
import { findPlayerByEmail, insertPlayer, updatePlayer } from '../store/players.ts';
import type { NewPlayer, PlayerChanges, PlayerRow } from '../store/players.ts';
import { Refusal } from './refusals.ts';

const reservedEmail = () => new Refusal('invalid', 'that e-mail domain is reserved');
const takenEmail = () => new Refusal('taken', 'that e-mail address is already registered');

export type Registration = Omit<NewPlayer, 'password_hash' | 'status'> & { password: string };

/** Registers an active player with the hash of the password digest. */
export async function register(db: Db, { password, ...fields }: Registration): Promise<PlayerRow> {
  if (isDemoEmail(fields.email)) throw reservedEmail();
  const row = await insertPlayer(db, { ...fields, status: 'a', password_hash: await hashSecret(password) });
  if (!row) throw takenEmail();
  return row;
}

export type ProfileChanges = Omit<PlayerChanges, 'passcode_hash'> & { passcode?: string };

/** Applies a player's profile changes; a PIN is kept as its hash. */
export async function updateProfile(
  db: Db,
  playerId: number,
  { passcode, ...fields }: ProfileChanges,
): Promise<PlayerRow> {
  if (fields.email !== undefined && isDemoEmail(fields.email)) throw reservedEmail();
  const changes: PlayerChanges = { ...fields };
  if (passcode !== undefined) changes.passcode_hash = await hashSecret(passcode);
  const row = await updatePlayer(db, playerId, changes);
  if (row === 'taken') throw takenEmail();
  return row;
}

/** The player whose e-mail and password digest these are, or undefined; as slow either way. */
export async function checkCredentials(
  db: Db,
  email: string,
  digest: string,
): Promise<PlayerRow | undefined> {
  const row = await findPlayerByEmail(db, email);
  if (!(await verifySecret(row?.password_hash, digest)) || !row) return undefined;
  return row;
}
