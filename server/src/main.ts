// The service's entry point: `tsx server/src/main.ts`. Settings come from the environment.
import { loadSettings, SettingsError } from './settings.ts';
import { startService } from './service.ts';

/**
 * The start's bulk work (the facility index, the demo data's hand-over) leaves the heap grown far past
 * what the running service holds, and V8 keeps those pages until it next collects with compaction,
 * which an idle service may not do for a long while. The first collection finds what is still alive;
 * the second moves it off the pages the first left sparse, which can then be given back (one alone
 * left some 35 MiB more resident). `npm start` runs node with --expose-gc for this; without it
 * (tests, a plain `node`) this does nothing.
 */
function releaseStartGarbage(): void {
  const gc = (globalThis as { gc?: () => void }).gc;
  gc?.();
  gc?.();
}

async function main(): Promise<void> {
  let settings;
  try {
    settings = loadSettings();
  } catch (error) {
    if (error instanceof SettingsError) {
      console.error(`Parvista: ${error.message}`);
      process.exit(2);
    }
    throw error;
  }
  const service = await startService(settings, { report: (line) => console.log(`Parvista ${line}`) });
  releaseStartGarbage();

  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    service.app.log.info({ signal }, 'shutting down');
    service.stop().then(
      () => process.exit(0),
      (error: unknown) => {
        service.app.log.error({ err: error }, 'shutdown failed');
        process.exit(1);
      },
    );
  };
  process.on('SIGTERM', () => stop('SIGTERM'));
  process.on('SIGINT', () => stop('SIGINT'));
}

main().catch((error: unknown) => {
  console.error('Parvista failed to start:', error);
  process.exit(1);
});
