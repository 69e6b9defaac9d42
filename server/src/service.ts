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

export interface RunningService {
  app: ServiceApp;
  db: Db;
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
}

export async function startService(settings: Settings, options: StartOptions = {}): Promise<RunningService> {
  const database = {
    databaseUrl: settings.databaseUrl,
    dataDir: settings.dataDir,
    searchPath: options.searchPath,
  };
  const db = openDatabase(database);
  let app: ServiceApp | undefined;
  try {
    await migrateToLatest(db);
    if (options.demoData !== false) await loadDemoDataInThread(database, options.demoFacilityCount);
    app = await buildApp(db, settings, options.logStream);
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
    const jobs = startScoringThread(database, settings.scoringMemberDelayMs, app.log);
    const housekeeping = startHousekeeping(db, app.log);
    return {
      app: started,
      db,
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
