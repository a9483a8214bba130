import { useEffect } from 'react';

import { appStore } from '../stores';
import { appJson } from '../shell/config';
import type { LiveConnection } from './liveChannel';

type OpenLive = (
  host: string,
  token: string,
  userId: number | string,
) => LiveConnection | Promise<LiveConnection>;

/** The socket libraries arrive with the first sign-in, not with the start-up. */
const openLazily: OpenLive = (host, token, userId) =>
  import('./liveChannel').then((live) => live.openLiveConnection(host, token, userId));

/** One live connection per signed-in user; the replaced one and the one open at sign-out are closed. */
export function useLiveConnection(
  token: string | null | undefined,
  userId: number | string | null | undefined,
  open: OpenLive = openLazily,
) {
  useEffect(() => {
    if (!token || userId === undefined || userId === null || userId === '') return;
    let echo: LiveConnection | null = null;
    let closed = false;
    const opened = (connection: LiveConnection) => {
      // Signed out (or switched user) while the code was on its way: this one is not wanted.
      if (closed) connection.disconnect();
      else {
        echo = connection;
        appStore.setEcho(connection);
      }
    };
    const failed = () => console.warn('Live connection could not be opened');
    try {
      const connection = open(appJson.SocketServer, token, userId);
      if (connection instanceof Promise) connection.then(opened, failed);
      else opened(connection);
    } catch {
      failed();
    }
    return () => {
      closed = true;
      echo?.disconnect();
      if (appStore.echo === echo) appStore.setEcho(null);
    };
  }, [token, userId, open]);
}
