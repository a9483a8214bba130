import { useEffect } from 'react';

import { appStore } from '../stores';
import { openLiveConnection, type LiveConnection } from './liveChannel';
import { appJson } from '../shell/config';

/** One live connection per signed-in user; the replaced one and the one open at sign-out are closed. */
export function useLiveConnection(
  token: string | null | undefined,
  userId: number | string | null | undefined,
  open: typeof openLiveConnection = openLiveConnection,
) {
  useEffect(() => {
    if (!token || userId === undefined || userId === null || userId === '') return;
    let echo: LiveConnection | null = null;
    try {
      echo = open(appJson.SocketServer, token, userId);
      appStore.setEcho(echo);
    } catch {
      console.warn('Live connection could not be opened');
    }
    return () => {
      echo?.disconnect();
      if (appStore.echo === echo) appStore.setEcho({});
    };
  }, [token, userId, open]);
}
