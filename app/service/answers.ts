// Typed reads of an answer that carries a list: a screen takes its rows from here and never checks
// the shape itself. An answer is either the data hook's state or one response.
import type { ApiResponse } from './ApiClient';
import type { ApiRequestState } from './useApiRequest';

type ListAnswer<T> = ApiRequestState<T[]> | ApiResponse<T[]>;

function succeeded<T>(answer: ListAnswer<T>): boolean {
  return 'ok' in answer ? answer.ok : !answer.error;
}

/** The list a good answer carries; undefined for a failure or an answer without a list. */
export function listIn<T>(answer: ListAnswer<T>): T[] | undefined {
  return succeeded(answer) && Array.isArray(answer.data) ? (answer.data as T[]) : undefined;
}

/** The rows of a good answer; none for a failure, an answer without a list or before any answer. */
export function listOf<T>(answer: ListAnswer<T>): T[] {
  return listIn(answer) ?? [];
}

/** The first row of a good answer, when it is a record. */
export function firstOf<T extends object>(answer: ListAnswer<T>): T | undefined {
  const first: unknown = listOf(answer)[0];
  return typeof first === 'object' && first !== null ? (first as T) : undefined;
}
