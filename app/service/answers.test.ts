/*
 * Runs one table of answers, both responses and request states, through three selectors, so each
 * row fixes how their results differ for the same input.
 */
import type { ApiResponse } from './ApiClient';
import { firstOf, listIn, listOf } from './answers';
import type { ApiRequestState } from './useApiRequest';

type Row = { id: number };
const problem = 'SERVER_ERROR' as const;

describe('answer selectors', () => {
  // Each row gives a name, the answer, the list expected and the first record expected; an
  // undefined list means failure or no body, unlike an empty one.
  const cases: [string, ApiRequestState<Row[]> | ApiResponse<Row[]>, Row[] | undefined, Row | undefined][] = [
    ['a good response', { ok: true, data: [{ id: 1 }, { id: 2 }] }, [{ id: 1 }, { id: 2 }], { id: 1 }],
    ['a good response with no body', { ok: true }, undefined, undefined],
    ['a good empty list', { ok: true, data: [] }, [], undefined],
    ['a failed response carrying a list', { ok: false, data: [{ id: 3 }], problem }, undefined, undefined],
    ['the state before any answer', { data: [], error: false, loading: false }, [], undefined],
    ['a good state', { data: [{ id: 4 }], error: false, loading: false }, [{ id: 4 }], { id: 4 }],
    [
      'a failed state carrying a list',
      { data: [{ id: 5 }], error: true, loading: false },
      undefined,
      undefined,
    ],
    [
      'a list whose first row is not a record',
      { ok: true, data: [null as unknown as Row] },
      [null as unknown as Row],
      undefined,
    ],
  ];

  it.each(cases)('%s', (_name, answer, list, first) => {
    expect(listIn(answer)).toEqual(list);
    // Where listIn gives undefined, listOf must give an empty list: the failed response carrying
    // id 3 yields [].
    expect(listOf(answer)).toEqual(list ?? []);
    // For [null], listIn keeps the null row but firstOf must give undefined, which toEqual does
    // not equate with null.
    expect(firstOf(answer)).toEqual(first);
  });
});
