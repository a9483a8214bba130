import { useEffect, useRef } from 'react';

export interface QueryOutcome<TData> {
  data?: TData | undefined;
  error?: unknown;
}

export interface CompletionHandlers<TData> {
  /** Called once for each new answer (a new data object), not on every draw. */
  onCompleted?: (data: TData) => void;
  /** Called once for each new failure. */
  onError?: (error: unknown) => void;
}

/**
 * Completion callbacks for a query result: the query hook of our client has none, and reacting
 * to `data` in an effect keyed on the answer keeps "only when a new answer arrives" true.
 */
export function useQueryCompleted<TData>(
  { data, error }: QueryOutcome<TData>,
  handlers: CompletionHandlers<TData>,
): void {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });

  useEffect(() => {
    if (data !== undefined && data !== null) latest.current.onCompleted?.(data);
  }, [data]);

  useEffect(() => {
    if (error) latest.current.onError?.(error);
  }, [error]);
}
