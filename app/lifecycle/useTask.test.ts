/*
 * Tests that a task's waits and requests run in order and stop when the task is cancelled,
 * replaced or unmounted. Each test starts the same chain, moves a fake clock, and reads the steps
 * array to see how far the chain came.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useTask } from './useTask';

// The clock must be fake before a chain calls wait, or the advances below would not end its
// timers.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A chain like the live report's: a request, a wait, a request, recording each step it reaches. */
function chain(steps: string[], answer: () => Promise<string>) {
  // The parameter's type is derived from start itself: the argument of the function that start
  // takes.
  return async ({ wait, run }: Parameters<Parameters<ReturnType<typeof useTask>['start']>[0]>[0]) => {
    steps.push(`first ${await run(answer())}`);
    await wait(5000);
    steps.push(`second ${await run(answer())}`);
    await wait(2000);
    steps.push('done');
  };
}

describe('useTask', () => {
  it('runs the waits and requests in order', async () => {
    const steps: string[] = [];
    const { result } = renderHook(() => useTask());
    act(() => result.current.start(chain(steps, async () => 'ok')));
    // Lets settled promises run on without moving the clock, so the chain stops at its 5000 ms
    // wait.
    await act(async () => undefined);
    expect(steps).toEqual(['first ok']);
    // Ends the first wait; the second request answers within the same act, leaving the chain in
    // its 2000 ms wait.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(steps).toEqual(['first ok', 'second ok']);
    await act(async () => jest.advanceTimersByTime(2000));
    expect(steps).toEqual(['first ok', 'second ok', 'done']);
  });

  it.each([
    ['cancel during a wait', (task: ReturnType<typeof useTask>) => task.cancel()],
    ['a new start', (task: ReturnType<typeof useTask>) => task.start(async () => undefined)],
  ])('%s ends the chain at its next step', async (_case, stop) => {
    const steps: string[] = [];
    const { result } = renderHook(() => useTask());
    act(() => result.current.start(chain(steps, async () => 'ok')));
    await act(async () => undefined);
    act(() => stop(result.current));
    // The waits total 7000 ms, so 60,000 would reveal any step still to come.
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(steps).toEqual(['first ok']);
  });

  it('drops a request that answers after the screen is gone', async () => {
    const steps: string[] = [];
    let answer!: (text: string) => void;
    const { result, unmount } = renderHook(() => useTask());
    // The request stays pending until answer is called, which puts the unmount before its reply.
    act(() => result.current.start(chain(steps, () => new Promise((resolve) => (answer = resolve)))));
    unmount();
    await act(async () => answer('late'));
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(steps).toEqual([]);
  });
});
