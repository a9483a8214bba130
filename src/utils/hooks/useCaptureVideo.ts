import type { DocumentNode } from '@apollo/client';
import * as Clipboard from 'expo-clipboard';
import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { GQL } from '../../operations';
import { appStore } from '../../stores';
import { exceptionCapture, getURLsFromString, type CapturedError } from '../../shell/helperCore';

/** What the capture needs of a GraphQL client. */
export interface MutationClient {
  mutate(options: { mutation: DocumentNode; variables: Record<string, unknown> }): Promise<unknown>;
}

export interface CaptureVideoOptions {
  /** The client to send through; the app's current client when absent. */
  client?: MutationClient | null;
  onStart?: () => void;
  onSuccess?: (result: unknown) => void;
  onFailed?: (error: CapturedError) => void;
}

// "kuaishou" is the word every Kuaishou share address carries (v.kuaishou.com, kuaishouapp.com).
const SHARE_WORDS = ['douyin', 'kuaishou'];
const SHARE_HOSTS = ['douyin.com', 'iesdouyin.com', 'kuaishou.com', 'kuaishouapp.com'];

function hostOf(url: string): string | null {
  const match = /^https?:\/\/([^/?#]+)/i.exec(url);
  // An address with user info ("douyin.com@elsewhere") is not a share address of either app.
  if (!match || match[1].includes('@')) return null;
  return match[1].replace(/:\d+$/, '').toLowerCase();
}

/**
 * A Douyin or Kuaishou share message: it holds "http", one of the two words, and an address on
 * one of their hosts. Anything else stays on the device.
 */
export function isVideoShareText(text: string): boolean {
  if (!text.includes('http') || !SHARE_WORDS.some((word) => text.includes(word))) return false;
  return getURLsFromString(text).some((url) => {
    const host = hostOf(url);
    return host !== null && SHARE_HOSTS.some((known) => host === known || host.endsWith(`.${known}`));
  });
}

async function readClipboard(): Promise<string> {
  try {
    return (await Clipboard.getStringAsync()) ?? '';
  } catch {
    // Browsers may refuse to read without a gesture; there is simply nothing to take then.
    return '';
  }
}

/**
 * While mounted, each return to the foreground looks at the clipboard once. A share message of
 * another video app is handed to the server while a user is signed in; a text is taken (and never
 * sent again in a row) before it is sent, so a second activation during the request stops.
 */
export function useCaptureVideo({ client, onStart, onSuccess, onFailed }: CaptureVideoOptions = {}): void {
  const lastTaken = useRef('');

  useEffect(() => {
    async function capture() {
      const text = await readClipboard();
      if (!globalThis.TOKEN || text === lastTaken.current || !isVideoShareText(text)) return;
      const sender = client ?? appStore.client;
      if (!sender) return;

      lastTaken.current = text;
      onStart?.();
      const [error, result] = await exceptionCapture(() =>
        sender.mutate({ mutation: GQL.resolveDouyinVideo, variables: { share_link: text } }),
      );
      if (error) {
        onFailed?.(error);
        return;
      }
      if (result) {
        await Clipboard.setStringAsync('').catch(() => false);
        onSuccess?.(result);
      }
    }

    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void capture();
    });
    return () => subscription.remove();
  }, [client, onStart, onSuccess, onFailed]);
}

/** The toasts the app shows around a capture; stable, so the listener is not replaced each render. */
export const captureVideoToasts = {
  onStart: () => Toast.show({ content: '从粘贴板获取视频链接\n正在分享视频...' }),
  // A message that was only the "GraphQL error: " prefix is empty: show the fallback then too.
  onFailed: (error: CapturedError) => Toast.show({ content: error?.message || '粘贴板视频上传失败' }),
  onSuccess: () => Toast.show({ content: '视频上传成功' }),
} satisfies Required<Omit<CaptureVideoOptions, 'client'>>;
