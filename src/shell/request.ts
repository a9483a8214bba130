/** How long any request to our servers may take, answer body included, before it fails. */
export const REQUEST_TIME_LIMIT_MS = 20_000;

/** A request that ran out of time; its failure path then runs as for any network failure. */
export class TimeoutError extends Error {
  override name = 'TimeoutError';
  constructor(ms: number) {
    super(`Request timed out after ${ms} ms`);
  }
}

// Statuses whose answer may not carry a body.
const NULL_BODY_STATUSES = new Set([101, 204, 205, 304]);

/**
 * `fetch` with a time limit. The whole body is read inside the limit, so a server that stalls
 * halfway through its answer fails as well; the caller's own abort signal still works.
 */
export function fetchWithTimeLimit(
  input: RequestInfo | URL,
  init: RequestInit = {},
  ms: number = REQUEST_TIME_LIMIT_MS,
): Promise<Response> {
  const controller = new AbortController();
  const outer = init.signal;

  return new Promise<Response>((resolve, reject) => {
    // The outcome is decided once: the answer, a failure, the caller's abort or the limit. Each
    // clears the limit's timer and the abort listener, whether or not the fetch itself settles.
    let decided = false;
    const decide = (outcome: () => void) => {
      if (decided) return;
      decided = true;
      clearTimeout(timer);
      outer?.removeEventListener('abort', forwardAbort);
      outcome();
    };
    const forwardAbort = () => {
      controller.abort();
      decide(() => reject(abortFailure(outer)));
    };
    const timer = setTimeout(() => {
      decide(() => reject(new TimeoutError(ms)));
      controller.abort();
    }, ms);
    if (outer?.aborted) forwardAbort();
    else outer?.addEventListener('abort', forwardAbort);
    globalThis
      .fetch(input, { ...init, signal: controller.signal })
      .then(async (response) => {
        const body = NULL_BODY_STATUSES.has(response.status) ? null : await response.text();
        return readResponse(body, response);
      })
      .then(
        (response) => decide(() => resolve(response)),
        (error: unknown) => decide(() => reject(error)),
      );
  });
}

/**
 * The answer again, its body already read. Its text is handed over at once: read from a stream a
 * second time, it would wait behind every task queued meanwhile (at start, the first render's
 * layout and paint), and the screen that asked would draw its answer that much later.
 */
function readResponse(body: string | null, from: Response): Response {
  const response = new Response(body, {
    status: from.status,
    statusText: from.statusText,
    headers: from.headers,
  });
  const text = body ?? '';
  let consumed = false;
  // Read once, as a body is: a second read fails the way the platform's does.
  const readOnce = <T>(read: () => T): Promise<T> => {
    if (response.bodyUsed || consumed)
      return Promise.reject(new TypeError('Body has already been consumed.'));
    consumed = true;
    try {
      return Promise.resolve(read());
    } catch (error) {
      return Promise.reject(error);
    }
  };
  Object.defineProperties(response, {
    text: { value: () => readOnce(() => text) },
    json: { value: () => readOnce(() => JSON.parse(text) as unknown) },
  });
  return response;
}

/** What the caller's abort fails with: the signal's reason, or an AbortError where it has none. */
function abortFailure(signal: AbortSignal | null | undefined): unknown {
  const reason: unknown = signal?.reason;
  return reason ?? Object.assign(new Error('Aborted'), { name: 'AbortError' });
}
