import { useCallback, useEffect, useRef } from 'react';

/** Thrown inside a task's body by `wait` and `run` once the task is cancelled; `start` swallows it. */
export class TaskCancelled extends Error {
  constructor() {
    super('task cancelled');
  }
}

/** What a task's body awaits: each step throws `TaskCancelled` once the task is cancelled. */
export type TaskSteps = {
  /** Resolves after `ms` milliseconds; a cancel ends the wait at once. */
  wait: (ms: number) => Promise<void>;
  /** Waits for `work` (a request) and yields its result, unless the task was cancelled meanwhile. */
  run: <R>(work: Promise<R>) => Promise<R>;
  /** Whether the task is cancelled (for a body that checks between steps of its own). */
  cancelled: () => boolean;
};

/**
 * A chain of waits and requests owned by a screen: `start` runs a body (cancelling the chain started
 * before it), `cancel` ends it at its next step, and the chain ends when the screen is gone.
 */
export function useTask(): {
  start: (body: (steps: TaskSteps) => Promise<void>) => void;
  cancel: () => void;
} {
  const current = useRef<(() => void) | undefined>(undefined);

  const cancel = useCallback(() => {
    current.current?.();
    current.current = undefined;
  }, []);

  const start = useCallback(
    (body: (steps: TaskSteps) => Promise<void>) => {
      cancel();
      let cancelled = false;
      const wakers = new Set<() => void>();
      const end = () => {
        cancelled = true;
        for (const wake of [...wakers]) wake();
      };
      current.current = end;

      const wait = (ms: number) =>
        new Promise<void>((resolve, reject) => {
          if (cancelled) return reject(new TaskCancelled());
          const wake = () => {
            clearTimeout(timer);
            wakers.delete(wake);
            reject(new TaskCancelled());
          };
          const timer = setTimeout(() => {
            wakers.delete(wake);
            resolve();
          }, ms);
          wakers.add(wake);
        });
      const run = async <R>(work: Promise<R>): Promise<R> => {
        const result = await work;
        if (cancelled) throw new TaskCancelled();
        return result;
      };

      body({ wait, run, cancelled: () => cancelled }).catch((error: unknown) => {
        if (!(error instanceof TaskCancelled)) throw error;
      });
    },
    [cancel],
  );

  useEffect(() => cancel, [cancel]);

  return { start, cancel };
}
