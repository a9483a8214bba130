import * as Clipboard from 'expo-clipboard';
import { useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { AppState } from 'react-native';

import { shareClipboardLink, ShareParseError, type CaptureRecord } from './shareLink';

export const READ_BUDGET = 5;

// One budget for the whole app: every owner of the hook draws on it.
let readsLeft = READ_BUDGET;

/** Puts the shared budget back, for tests that start from a fresh app. */
export function resetReadBudget(): void {
  readsLeft = READ_BUDGET;
}

async function readText(): Promise<string> {
  try {
    return (await Clipboard.getStringAsync()) ?? '';
  } catch {
    // A browser may refuse to read without focus: nothing to take then.
    return '';
  }
}

/** Reads until a text turns up or the budget is spent; an empty read is tried again at once. */
async function readClipboard(): Promise<string> {
  for (;;) {
    readsLeft -= 1;
    const text = await readText();
    if (text === '' && readsLeft > 0) continue;
    readsLeft = READ_BUDGET;
    return text;
  }
}

export interface ClipboardLinkOptions {
  /** A share text whose link could not be parsed; other texts on the clipboard are not failures. */
  onFailed?: (error: ShareParseError) => void;
}

/**
 * Watches the clipboard while the owner is shown: once at first, then at every return to the
 * foreground. A share text whose link parses becomes the capture record; the owner clears or
 * replaces it with the setter.
 */
export function useClipboardLink(
  options: ClipboardLinkOptions = {},
): [CaptureRecord, Dispatch<SetStateAction<CaptureRecord>>] {
  const [record, setRecord] = useState<CaptureRecord>({});
  const onFailed = useRef(options.onFailed);
  useEffect(() => {
    onFailed.current = options.onFailed;
  });

  useEffect(() => {
    let alive = true;

    async function look() {
      const text = await readClipboard();
      try {
        const parsed = await shareClipboardLink(text);
        if (alive) setRecord(parsed);
      } catch (failure) {
        // Only a share text that failed to parse is a failure: any other text is simply not ours.
        if (alive && failure instanceof ShareParseError) onFailed.current?.(failure);
      }
    }

    void look();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void look();
    });
    return () => {
      alive = false;
      subscription.remove();
    };
  }, []);

  return [record, setRecord];
}
