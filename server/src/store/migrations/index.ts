// The ordered list of schema migrations, run at every start on SQLite and PostgreSQL alike.
//
// To add one: write `NNNN_what.ts` beside this file exporting `up(db)` (Kysely schema builder only,
// using `withId` from ./helpers.ts for auto-numbered keys), import it here and append it to
// `migrations` under its file name. Never edit or reorder a migration that has shipped.
import type { Migration } from 'kysely';
import * as base from './0001_base.ts';
import * as competition from './0010_competition.ts';
import * as entryHiddenHoles from './0020_entry_hidden_holes.ts';
import * as limitCounters from './0021_limit_counters.ts';
import * as deviceTokens from './0030_device_tokens.ts';
import * as poolDraws from './0031_pool_draws.ts';

export const migrations: Record<string, Migration> = {
  '0001_base': base,
  '0010_competition': competition,
  '0020_entry_hidden_holes': entryHiddenHoles,
  '0021_limit_counters': limitCounters,
  '0030_device_tokens': deviceTokens,
  '0031_pool_draws': poolDraws,
};
