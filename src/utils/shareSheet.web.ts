import type { SystemShare } from './shareTypes';

/** The browser's own share sheet where it has one (Web Share); elsewhere there is none to open. */
export const systemShare: SystemShare = async ({ title, message, url }) => {
  const navigator = globalThis.navigator as Navigator | undefined;
  if (typeof navigator?.share !== 'function') throw new Error('This browser has no share sheet');
  try {
    await navigator.share({ title, text: message, url });
    return 'shared';
  } catch (failure) {
    if ((failure as { name?: unknown } | null)?.name === 'AbortError') return 'dismissed';
    throw failure;
  }
};
