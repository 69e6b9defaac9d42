// Device tokens: given at a successful login and sent with the next ones from the same device,
// they let the owner past the per-e-mail failure budget that strangers can spend. Only their
// SHA-256 is kept, with the account they belong to and an expiry.
import type { Kysely } from 'kysely';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable('device_tokens')
    .addColumn('token_hash', 'text', (c) => c.primaryKey())
    .addColumn('player_id', 'integer', (c) => c.notNull().references('players.id').onDelete('cascade'))
    .addColumn('expires_at', 'bigint', (c) => c.notNull())
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('device_tokens_expiry').on('device_tokens').column('expires_at').execute();
}
