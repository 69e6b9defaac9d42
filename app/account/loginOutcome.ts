import { isRecord } from '../service/guards';
import type { Player } from '../service/types';

/** What the Login screen does with a login answer: sign in with the record, or show an alert. */
export type LoginOutcome = { player: Player } | { alert: string };

export const loginMessages = {
  noAnswer: 'Unable to communicate with the credentials server',
  refused: 'Unable to log in with the specified email and password',
  inactive: 'This is not an active player account',
} as const;

/**
 * Reads a login answer. An `ok` answer that carries no player record (an empty body, or a value that
 * is not an object with a `cloud_id`) cannot sign anyone in and is treated like no answer at all.
 */
export function loginOutcome(response: { ok: boolean; data?: unknown }): LoginOutcome {
  const { ok, data } = response;
  if (!ok) return { alert: loginMessages.noAnswer };
  if (isRecord(data) && data.fail === 'fail') return { alert: loginMessages.refused };
  if (!isRecord(data) || data.cloud_id === undefined || data.cloud_id === null || data.cloud_id === '') {
    return { alert: loginMessages.noAnswer };
  }
  if (data.status === 'i' || data.status === 's') return { alert: loginMessages.inactive };
  return { player: data as unknown as Player };
}
