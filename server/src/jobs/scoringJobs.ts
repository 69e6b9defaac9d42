// Runs the pool scoring worker for as long as the service runs: started when the app is ready and
// stopped, after its current step, when the app closes (before the database is closed).
import type { RouteModule } from '../http/context.ts';
import { competitionDb } from '../store/competitionSchema.ts';
import { startPoolScoring } from './poolScoring.ts';
import type { PoolScoringWorker } from './poolScoring.ts';

export const scoringJobs: RouteModule = (app, ctx) => {
  let worker: PoolScoringWorker | undefined;
  app.addHook('onReady', async () => {
    worker = startPoolScoring(competitionDb(ctx.db), ctx.settings.scoringMemberDelayMs, app.log);
  });
  app.addHook('onClose', async () => {
    await worker?.stop();
  });
};
