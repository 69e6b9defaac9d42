// The screens of laterScreens.ts, each loaded with that module (one chunk of the web build) when
// first drawn. The module is imported only here and only by `import()`, so it stays out of the main
// chunk.
import type { ComponentType } from 'react';

import { lazyScreen } from '../../navigation/lazyScreen';
import type * as LaterScreens from './laterScreens';

type Later = typeof LaterScreens;

/** The screen `name` of laterScreens.ts, drawn once the module is loaded. */
export function laterScreen<Name extends keyof Later>(name: Name): Later[Name] {
  const load = () => import('./laterScreens').then((m) => m[name] as ComponentType<object>);
  return lazyScreen(load) as Later[Name];
}
