// Screens loaded on first use. The web build puts the module of each `import()` in a
// chunk of its own, fetched when the screen is first drawn, so the first screens load only what they
// draw; a phone's bundle holds every module, and the import resolves at once.
import { lazy, Suspense } from 'react';
import type { ComponentType } from 'react';

/** A component drawing the one `load` answers; nothing while its module is on its way. */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): ComponentType<Props> {
  const Loaded = lazy(async () => ({ default: await load() }));
  return function LazyScreen(props: Props) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}
