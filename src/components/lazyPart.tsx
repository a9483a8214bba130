import type { ComponentType, ReactNode } from 'react';

import { moduleLoader, useModule } from './moduleLoader';

export type LazyPart<P extends object> = ComponentType<P> & {
  /**
   * Fetches the part's code ahead of its first drawing, so that drawing has it in its first frame
   * rather than in a render of its own after an effect. A failed fetch is left for the caller.
   */
  preload(): Promise<void>;
};

/**
 * A kit part whose code (and the libraries behind it) is fetched the first time it is drawn. A failed
 * load goes to the nearest error boundary and is forgotten, so the next mount asks again.
 */
export function lazyPart<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  fallback: ReactNode = null,
): LazyPart<P> {
  const loader = moduleLoader(load);
  function LazyPart(props: P) {
    const { module, error } = useModule(loader);
    if (error !== undefined) throw error;
    if (!module) return <>{fallback}</>;
    const Part = module.default;
    return <Part {...props} />;
  }
  LazyPart.preload = () => loader.load().then(() => undefined);
  return LazyPart;
}
