// Runs the competition's background work for as long as the service runs: the pool scoring worker,
// and a check each minute that closes the events whose start date has passed and pays their
// championships. Started when the app is ready; stopped when it closes, before the database is.
import type { RouteModule } from '../http/context.ts';
import { closeStartedEvents } from '../store/championship.ts';
import { competitionDb } from '../store/competitionSchema.ts';
import { startPoolScoring } from './poolScoring.ts';
import type { PoolScoringWorker } from './poolScoring.ts';

const EVENT_CHECK_MS = 60_000;

export const scoringJobs: RouteModule = (app, ctx) => {
  const db = competitionDb(ctx.db);
  let worker: PoolScoringWorker | undefined;
  let closing: NodeJS.Timeout | undefined;
  let check: Promise<void> = Promise.resolve();
  const closeEvents = () => {
    check = closeStartedEvents(db).then(
      (closed) => {
        if (closed.length > 0)
          app.log.info({ events: closed }, 'closed started events and paid their championships');
      },
      (error: unknown) => app.log.error({ err: error }, 'closing started events failed'),
    );
  };
  app.addHook('onReady', async () => {
    worker = startPoolScoring(db, ctx.settings.scoringMemberDelayMs, app.log);
    closeEvents();
    closing = setInterval(closeEvents, EVENT_CHECK_MS);
  });
  app.addHook('onClose', async () => {
    clearInterval(closing);
    await check;
    await worker?.stop();
  });
};
