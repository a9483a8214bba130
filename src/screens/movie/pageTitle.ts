// The link form takes the title from the page itself. The address is someone's typing, so the
// fetch is bounded in time and size, and only web pages are asked for.
import { isWebAddress } from '../../utils/webAddress';

export const TITLE_TIMEOUT_MS = 10_000;
export const TITLE_MAX_BYTES = 256 * 1024;
export const TITLE_MAX_LENGTH = 200;

export type TitleAnswer = { kind: 'title'; title: string } | { kind: 'none' } | { kind: 'failed' };

/** The first lower-case `<title>` without attributes, unchanged, cut to the longest title we keep. */
export function titleOf(html: string): string | null {
  const match = /<title>([\s\S]*?)<\/title>/.exec(html);
  if (!match || match[1] === undefined) return null;
  return Array.from(match[1]).slice(0, TITLE_MAX_LENGTH).join('');
}

async function readHead(response: Response, limit: number): Promise<string> {
  const reader = response.body?.getReader?.();
  if (!reader) return (await response.text()).slice(0, limit);
  const decoder = new TextDecoder();
  let text = '';
  let bytes = 0;
  while (bytes < limit) {
    const { done, value } = await reader.read();
    if (done || !value) break;
    const part = value.subarray(0, limit - bytes);
    bytes += part.length;
    text += decoder.decode(part, { stream: true });
  }
  void reader.cancel().catch(() => undefined);
  return text + decoder.decode();
}

/** Fetches the page at `url` and reads its title from at most the first 256 KiB. */
export async function fetchPageTitle(url: string, timeoutMs = TITLE_TIMEOUT_MS): Promise<TitleAnswer> {
  if (!isWebAddress(url)) return { kind: 'failed' };
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(url, { signal: controller.signal });
    const title = titleOf(await readHead(response, TITLE_MAX_BYTES));
    return title === null || title === '' ? { kind: 'none' } : { kind: 'title', title };
  } catch {
    return { kind: 'failed' };
  } finally {
    clearTimeout(timer);
  }
}
