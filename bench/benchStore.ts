// A store of its own for the benchmarks that work on the store directly: a fresh SQLite file, or a
// fresh schema on PostgreSQL when DATABASE_URL is set, migrated and loaded with the demo data; and
// players entered there with their pools filled.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { loadDemoDataIfEmpty } from '../server/src/demo/load.ts';
import { saveDemoRound } from '../server/src/demo/demoGolfers.ts';
import type { demoTees } from '../server/src/demo/demoGolfers.ts';
import { openDatabase } from '../server/src/store/db.ts';
import { fillPoolWithDemoEntries } from '../server/src/competition/qualifying/demoFill.ts';
import { enterQualifying } from '../server/src/competition/qualifying/enter.ts';
import { addLedgerLine } from '../server/src/store/ledger.ts';
import { migrateToLatest } from '../server/src/store/migrate.ts';
import { insertPlayer } from '../server/src/store/players.ts';

type Db = ReturnType<typeof openDatabase>;
type Tee = Awaited<ReturnType<typeof demoTees>>[number];

/** Opens the store in a new temporary directory named after `prefix`; `close` removes it again. */
export async function openBenchStore(prefix: string): Promise<{ db: Db; close: () => Promise<void> }> {
  const dataDir = mkdtempSync(join(tmpdir(), prefix));
  const schema = `bench_${Date.now()}`;
  const databaseUrl = process.env.DATABASE_URL;
  if (databaseUrl) {
    const admin = openDatabase({ databaseUrl, dataDir });
    await admin.schema.createSchema(schema).execute();
    await admin.destroy();
  }
  const db = openDatabase({ databaseUrl, dataDir, searchPath: databaseUrl ? schema : undefined });
  const close = async () => {
    await db.destroy();
    rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    await migrateToLatest(db);
    await loadDemoDataIfEmpty(db, 200);
  } catch (error) {
    await close();
    throw error;
  }
  return { db, close };
}

/**
 * A player `name` (e-mail name@example.com) with a $100 deposit, entered in `eventId` on a round on
 * `tee` one over par at every hole, played at `playedAt`, its pool filled with demo entries.
 */
export async function enteredPlayer(db: Db, name: string, tee: Tee, eventId: number, playedAt: number) {
  const player = await insertPlayer(db, {
    email: `${name}@example.com`,
    status: 'a',
    first_name: 'B',
    last_name: 'M',
    screen_name: name,
    password_hash: 'x',
    date_created: '2026-01-01',
    is_device_owner: 'y',
    email_verified: 'y',
  });
  await addLedgerLine(db, player!.id, 100_00, 'deposit');
  const gross = tee.holes.map((h) => h.par + 1);
  const roundId = await saveDemoRound(db, player!.id, tee, gross, playedAt);
  await enterQualifying(db, player!.id, eventId, roundId);
  await fillPoolWithDemoEntries(db, player!.id, eventId, roundId);
}
