/*
 * Takes the hook from not ready to ready by passing `undefined` and then a mock load, counting the
 * calls and watching `refreshing`.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useRefreshable } from './useRefreshable';

describe('useRefreshable', () => {
  it('stays refreshing while it cannot load, loads once it can, and again on each refresh', () => {
    const load = jest.fn();
    const { result, rerender } = renderHook(
      ({ ready }: { ready: boolean }) => useRefreshable(ready ? load : undefined),
      { initialProps: { ready: false } },
    );
    act(() => result.current.refresh());
    expect(result.current.refreshing).toBe(true);
    expect(load).not.toHaveBeenCalled();

    rerender({ ready: true });
    expect(load).toHaveBeenCalledTimes(1);
    expect(result.current.refreshing).toBe(false);

    act(() => result.current.refresh());
    expect(load).toHaveBeenCalledTimes(2);
    // `load` is the same function as before, so the memoized `refresh` is kept and its effect does
    // not load a third time.
    rerender({ ready: true });
    expect(load).toHaveBeenCalledTimes(2);
  });
});
