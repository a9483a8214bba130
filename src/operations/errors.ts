import { exceptionCapture, failureText, isTransportFailure, NETWORK_FAILURE_TEXT } from '../shell/helperCore';

export const DEFAULT_FAILURE_TEXT = '请求失败';

export interface ErrorMessageOptions {
  /** Drop a leading "Error: " and the spaces around the words; a blank message gives the fallback. */
  trimmed?: boolean;
}

/**
 * The text to show for a failure: its message less "GraphQL error: ", or the fallback. A network
 * failure, or an HTTP error without a message of the server, never shows the transport's English:
 * it gives the fallback, or `NETWORK_FAILURE_TEXT` when the caller has none.
 */
export function errorMessage(failure: unknown, fallback?: string, options: ErrorMessageOptions = {}): string {
  if (isTransportFailure(failure)) return fallback || NETWORK_FAILURE_TEXT;
  const text = failureText(failure);
  if (!options.trimmed) return text ?? fallback ?? DEFAULT_FAILURE_TEXT;
  const bare = (text ?? '').replace(/^Error:\s*/, '').trim();
  return bare || fallback || DEFAULT_FAILURE_TEXT;
}

export { exceptionCapture, isTransportFailure, NETWORK_FAILURE_TEXT };
