import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';

/**
 * A kit part whose code (and the libraries behind it) is fetched the first time it is drawn.
 * React keeps a rejected `lazy` for good, so a failed load is forgotten and the next mount asks
 * again.
 */
export function lazyPart<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  fallback: ReactNode = null,
): ComponentType<P> {
  const make = () =>
    lazy(() =>
      load().catch((failure: unknown) => {
        current = make();
        throw failure;
      }),
    );
  let current = make();
  function LazyPart(props: P) {
    const Part = current;
    return (
      <Suspense fallback={fallback}>
        <Part {...props} />
      </Suspense>
    );
  }
  return LazyPart;
}
