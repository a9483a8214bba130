// A link a test steers by operation name: hold requests until resumed, or answer them with an error.
import { ApolloLink, type FetchResult } from '@apollo/client';
import { Observable } from 'rxjs';

type Result = FetchResult;

export interface ControlLink {
  link: ApolloLink;
  /** Holds every request of `name` until `resume(name)`. */
  pause(name: string): void;
  /** Lets the held requests of `name` through, in the order they came, and stops holding. */
  resume(name: string): void;
  /** Answers the next `times` requests of `name` (all of them when omitted) with one GraphQL error. */
  fail(name: string, message?: string, times?: number): void;
  /** How many requests of `name` are held now. */
  held(name: string): number;
}

export function controlLink(): ControlLink {
  const paused = new Set<string>();
  const queues = new Map<string, (() => void)[]>();
  const failing = new Map<string, { message: string; left: number }>();

  const link = new ApolloLink((operation, forward) => {
    const name = operation.operationName ?? '';
    const failure = failing.get(name);
    if (failure) {
      if (--failure.left <= 0) failing.delete(name);
      return new Observable<Result>((observer) => {
        observer.next({ errors: [{ message: failure.message }] } as unknown as Result);
        observer.complete();
      });
    }
    if (!paused.has(name)) return forward(operation);
    return new Observable<Result>((observer) => {
      let subscription: { unsubscribe(): void } | null = null;
      let cancelled = false;
      const release = () => {
        if (!cancelled) subscription = forward(operation).subscribe(observer);
      };
      queues.set(name, [...(queues.get(name) ?? []), release]);
      return () => {
        cancelled = true;
        subscription?.unsubscribe();
      };
    });
  });

  return {
    link,
    pause: (name) => void paused.add(name),
    resume(name) {
      paused.delete(name);
      const queue = queues.get(name) ?? [];
      queues.delete(name);
      queue.forEach((release) => release());
    },
    fail: (name, message = '请求失败', times = Infinity) => void failing.set(name, { message, left: times }),
    held: (name) => queues.get(name)?.length ?? 0,
  };
}
