// The service's entry point: `tsx server/src/main.ts`. Settings come from the environment.
import { loadSettings, SettingsError } from './settings.ts';
import { startService } from './service.ts';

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
