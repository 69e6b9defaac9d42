// Player accounts: registration, profile changes and the check of login credentials. The demo
// golfers' e-mail domain is reserved for them.
import { newSecretToken, tokenHash } from '../domain/secretTokens.ts';
import { isDemoEmail } from '../demo/demoGolfers.ts';
import { hashSecret, verifySecret } from '../password.ts';
import type { Db } from '../store/db.ts';
import { insertDeviceToken, isDeviceTokenOf, renewDeviceToken } from '../store/deviceTokens.ts';
import { clearCounter, countDown, countUp } from '../store/limitCounters.ts';
import { emailKey, findPlayerByEmail, insertPlayer, updatePlayer } from '../store/players.ts';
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

const ATTEMPT_WINDOW_MS = 60_000;
const FAILURE_WINDOW_MS = 15 * 60_000;

export interface LoginLimits {
  /** Login attempts a minute from one address, and registrations. */
  perAddress: number;
  /** Failed logins a quarter hour for one e-mail from one address (tight)… */
  failuresPerEmailAndAddress: number;
  /** …and for one e-mail from every address together (looser). */
  failuresPerEmail: number;
}

const tooMany = () => new Refusal('too-many-attempts', 'too many login attempts; try again later');

/** Counts a request of a kind ("login", "register") from a client address; refused past the limit a minute. */
export async function countAttempt(db: Db, kind: string, address: string, limit: number): Promise<void> {
  if ((await countUp(db, `${kind}-address:${address}`, ATTEMPT_WINDOW_MS)) > limit) throw tooMany();
}

/**
 * A login: the player whose e-mail and password digest these are, or undefined. Failures are
 * counted per e-mail and address together and per e-mail overall, each in the database so that
 * every instance shares the budget. An attempt counts as a failure before it is checked (so that
 * attempts sent at once cannot slip past the limit) and is taken back when it succeeds; a success
 * also clears its address's failures. So a stranger who knows an e-mail exhausts only the tight
 * budget of his own address, and the owner elsewhere still logs in; and since strangers from many
 * addresses together can still spend the e-mail's budget, a device that has logged in to this
 * account before (its `deviceToken`) is spared that one, never the budgets of its address.
 */
export async function logIn(
  db: Db,
  email: string,
  digest: string,
  address: string,
  limits: LoginLimits,
  deviceToken?: string,
): Promise<PlayerRow | undefined> {
  await countAttempt(db, 'login', address, limits.perAddress);
  const ofEmail = `login-failures:${emailKey(email)}`;
  const ofPair = `${ofEmail}:${address}`;
  // A refused attempt is taken back too: only attempts that were checked count.
  if ((await countUp(db, ofPair, FAILURE_WINDOW_MS)) > limits.failuresPerEmailAndAddress) {
    await countDown(db, ofPair);
    throw tooMany();
  }
  const knownDevice =
    deviceToken !== undefined && (await isDeviceTokenOf(db, tokenHash(deviceToken), email, Date.now()));
  if (!knownDevice && (await countUp(db, ofEmail, FAILURE_WINDOW_MS)) > limits.failuresPerEmail) {
    await countDown(db, ofPair);
    await countDown(db, ofEmail);
    throw tooMany();
  }
  const row = await checkCredentials(db, email, digest);
  if (row) {
    await clearCounter(db, ofPair);
    if (!knownDevice) await countDown(db, ofEmail);
  }
  return row;
}

const DEVICE_TOKEN_LIFETIME_MS = 365 * 24 * 3600 * 1000;

/**
 * The device token a successful login of the player answers: the one the device sent, renewed
 * for a year, when it is this player's; otherwise a new one (256 random bits, kept only as its
 * SHA-256).
 */
export async function deviceTokenFor(db: Db, playerId: number, sent: string | undefined): Promise<string> {
  const now = Date.now();
  const expiresAt = now + DEVICE_TOKEN_LIFETIME_MS;
  if (sent !== undefined && (await renewDeviceToken(db, tokenHash(sent), playerId, expiresAt))) return sent;
  const token = newSecretToken();
  await insertDeviceToken(db, tokenHash(token), playerId, expiresAt, now);
  return token;
}

/** The player whose e-mail and password digest these are, or undefined; as slow either way. */
async function checkCredentials(db: Db, email: string, digest: string): Promise<PlayerRow | undefined> {
  const row = await findPlayerByEmail(db, email);
  if (!(await verifySecret(row?.password_hash, digest)) || !row) return undefined;
  return row;
}
