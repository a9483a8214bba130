import { exceptionCapture, failureText } from '../utils/helper';

export const DEFAULT_FAILURE_TEXT = '请求失败';

/** The text to show for a failure: its message less "GraphQL error: ", or the fallback. */
export function errorMessage(failure: unknown, fallback: string = DEFAULT_FAILURE_TEXT): string {
  return failureText(failure) ?? fallback;
}

export { exceptionCapture };
