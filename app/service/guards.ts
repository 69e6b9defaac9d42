// Checks of values whose shape is not known: stored data, service answers.
import type { Player } from './types';

/** A plain object: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A record that carries a `cloud_id`, as every player record does. */
export function isPlayerRecord(value: unknown): value is Player {
  return isRecord(value) && 'cloud_id' in value;
}
