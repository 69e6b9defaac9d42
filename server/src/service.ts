// Starts and stops the whole service: database, migrations, demo data, HTTP, background scoring.
import type { DestinationStream } from 'pino';
import type { Settings } from './settings.ts';
import { openDatabase } from './store/db.ts';
import type { Db } from './store/db.ts';
import { migrateToLatest } from './store/migrate.ts';
import { buildApp } from './http/app.ts';
import { loadDemoDataInThread } from './jobs/demoLoad.ts';
import type { ServiceApp } from './http/context.ts';
import { startScoringThread } from './jobs/scoringThread.ts';
import { startHousekeeping } from './jobs/housekeeping.ts';
import { startWriterThread } from './jobs/writerThread.ts';
import { PoolStandings } from './competition/qualifying/poolStandings.ts';

export interface RunningService {
  app: ServiceApp;
  db: Db;
  /** The pools' standings the routes answer from; tell it of any scoring step made beside the service's. */
  standings: PoolStandings;
  /** The address it listens on, e.g. http://127.0.0.1:8080. */
  address: string;
  stop(): Promise<void>;
}

export interface StartOptions {
  /** PostgreSQL only: the schema to work in. */
  searchPath?: string;
  /** Load the demo data into an empty database (default true), with this many facilities. */
  demoData?: boolean;
  demoFacilityCount?: number;
  /** Listen on a port (default true); false leaves the app for `inject`. */
  listen?: boolean;
  /** Where the log goes (default stdout). */
  logStream?: DestinationStream;
  /** Told one line per stage of the start as it ends, with its time, and the demo data's progress. */
  report?: (line: string) => void;
}

/** A duration for the start's lines: milliseconds under a second, else seconds. */
const elapsed = (since: number) => {
  const ms = performance.now() - since;
  return ms < 1000 ? `${Math.round(ms)} ms` : `${(ms / 1000).toFixed(1)} s`;
};

/** A count with its thousands grouped (10,000), without loading the locale data of Intl's number formats. */
const count = (n: number) => String(n).replace(/\B(?=(\d{3})+$)/g, ',');

export async function startService(settings: Settings, options: StartOptions = {}): Promise<RunningService> {
  const database = {
    databaseUrl: settings.databaseUrl,
    dataDir: settings.dataDir,
    searchPath: options.searchPath,
  };
  // On SQLite every write goes through a thread of its own; PostgreSQL's driver never blocks.
  const db = openDatabase(database, database.databaseUrl ? undefined : startWriterThread(database.dataDir));
  const report = options.report ?? (() => undefined);
  const startedAt = performance.now();
  let app: ServiceApp | undefined;
  try {
    let since = performance.now();
    await migrateToLatest(db);
    report(`migrating (${elapsed(since)})`);
    if (options.demoData !== false) {
      since = performance.now();
      let facilities = 0;
      const loaded = await loadDemoDataInThread(database, options.demoFacilityCount, (done, total) => {
        facilities = total;
        if (done < total) report(`loading demo data: ${count(done)} of ${count(total)} facilities`);
      });
      report(
        loaded
          ? `loading demo data: ${count(facilities)} facilities (${elapsed(since)})`
          : 'demo data already loaded',
      );
    }
    since = performance.now();
    const standings = new PoolStandings(db);
    app = await buildApp(db, settings, standings, options.logStream);
    let address = '';
    if (options.listen !== false) {
      await app.listen({ port: settings.port, host: settings.host });
      const bound = app.server.address();
      const port = typeof bound === 'object' && bound ? bound.port : settings.port;
      address = `http://${settings.host.includes(':') ? `[${settings.host}]` : settings.host}:${port}`;
    } else {
      await app.ready();
    }
    const started = app;
    const jobs = startScoringThread(database, settings.scoringMemberDelayMs, app.log, standings.stepped);
    const housekeeping = startHousekeeping(db, app.log);
    report(`preparing the HTTP service (${elapsed(since)})`);
    if (address) report(`listening on ${address} (started in ${elapsed(startedAt)})`);
    return {
      app: started,
      db,
      standings,
      address,
      stop: async () => {
        await jobs.stop();
        await housekeeping.stop();
        await started.close();
        await db.destroy();
      },
    };
  } catch (error) {
    await app?.close();
    await db.destroy();
    throw error;
  }
}
