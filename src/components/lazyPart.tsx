import type { ComponentType, ReactNode } from 'react';

import { moduleLoader, useModule } from './moduleLoader';

/**
 * A kit part whose code (and the libraries behind it) is fetched the first time it is drawn. A failed
 * load goes to the nearest error boundary and is forgotten, so the next mount asks again.
 */
export function lazyPart<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  fallback: ReactNode = null,
): ComponentType<P> {
  const loader = moduleLoader(load);
  function LazyPart(props: P) {
    const { module, error } = useModule(loader);
    if (error !== undefined) throw error;
    if (!module) return <>{fallback}</>;
    const Part = module.default;
    return <Part {...props} />;
  }
  return LazyPart;
}
