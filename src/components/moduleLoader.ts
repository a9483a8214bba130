import { useCallback, useEffect, useState } from 'react';

/** A module fetched on demand: once, shared by every caller, and asked for again after a failure. */
export interface ModuleLoader<T> {
  /** The module once it has arrived. */
  current(): T | undefined;
  /** Starts the fetch, or joins the one on its way. */
  load(): Promise<T>;
}

export function moduleLoader<T>(fetchModule: () => Promise<T>): ModuleLoader<T> {
  let value: T | undefined;
  let pending: Promise<T> | null = null;
  return {
    current: () => value,
    load() {
      if (value !== undefined) return Promise.resolve(value);
      pending ??= fetchModule().then(
        (module) => {
          value = module;
          return module;
        },
        (failure: unknown) => {
          pending = null;
          throw failure;
        },
      );
      return pending;
    },
  };
}

export interface LoadedModule<T> {
  module?: T;
  error?: unknown;
  /** Forgets the failure and fetches again. */
  retry(): void;
}

/**
 * The module of `loader`, fetched in an effect. Not through `React.lazy` and `Suspense`: react-dom
 * holds a Suspense fallback for at least 300 ms however soon the code arrives. A module that is at
 * hand already is drawn in the first render.
 */
export function useModule<T>(loader: ModuleLoader<T>): LoadedModule<T> {
  const [state, setState] = useState<{ module?: T; error?: unknown }>(() => ({ module: loader.current() }));
  const [attempt, setAttempt] = useState(0);
  const missing = state.module === undefined && state.error === undefined;
  useEffect(() => {
    if (!missing) return;
    let live = true;
    loader.load().then(
      (module) => live && setState({ module }),
      (error: unknown) => live && setState({ error: error ?? new Error('the module did not load') }),
    );
    return () => {
      live = false;
    };
  }, [loader, attempt, missing]);
  const retry = useCallback(() => {
    setState({});
    setAttempt((count) => count + 1);
  }, []);
  return { ...state, retry };
}
