/*
 * Covers the guarded `navigate` while no container is attached to the ref.
 */
import { navigationRef } from './navigationRef';

it('navigate does nothing, and reports nothing, while no navigation host is bound', () => {
  // The library reports this case through console.error instead of throwing, so both are checked.
  const errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(navigationRef.isReady()).toBe(false);
  expect(() => navigationRef.navigate('Login')).not.toThrow();
  expect(errorSpy).not.toHaveBeenCalled();
  errorSpy.mockRestore();
});
