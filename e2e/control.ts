import type { RecordedRequest } from '../devserver/control';
import type { SocketInfo } from '../devserver/echo';

export type { RecordedRequest, SocketInfo };

/** A client of the devserver's /__control/ path. */
export function controlClient(devserverUrl: () => string) {
  async function call<T>(path: string, body?: unknown): Promise<T> {
    const res = await fetch(`${devserverUrl()}/__control/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (res.status === 404 && path.startsWith('codes')) return null as T;
    if (!res.ok) throw new Error(`control ${path.split('?')[0]}: ${res.status} ${text}`);
    return JSON.parse(text) as T;
  }

  return {
    /** Requests the devserver received, oldest first; only those of one operation when named. */
    requests: (operation?: string) =>
      call<RecordedRequest[]>(operation ? `requests?operation=${encodeURIComponent(operation)}` : 'requests'),
    /** REST requests to one path, e.g. "/api/app-config". */
    requestsTo: (path: string) => call<RecordedRequest[]>(`requests?path=${encodeURIComponent(path)}`),
    /** Makes an operation (or a REST path) fail; `times` defaults to every time until reset. */
    fail: (operation: string, options: { message?: string; times?: number } = {}) =>
      call<{ ok: true }>('fail', { operation, ...options }),
    delay: (operation: string, ms: number, times?: number) =>
      call<{ ok: true }>('delay', { operation, ms, times }),
    appConfig: (config: { ad?: 'on' | 'off'; wallet?: 'on' | 'off'; links?: 'on' | 'off' }) =>
      call<{ ad: string; wallet: string; links?: string }>('app-config', config),
    /** Pushes a socket event; `event` is the Laravel name ("NewNotice"). */
    emit: (channel: string, event: string, payload: unknown) =>
      call<{ event: string; delivered: number }>('emit', { channel, event, payload }),
    sockets: () => call<SocketInfo[]>('sockets'),
    /** The last SMS code sent to `phone`, or null. */
    codes: async (phone: string) =>
      (await call<{ code: string } | null>(`codes?phone=${encodeURIComponent(phone)}`))?.code ?? null,
    reset: () => call<{ ok: true }>('reset', {}),
    /** Adds `count` published posts at the top of the home feed. */
    seedFeed: (count: number) => call<{ ok: true; posts: number }>('feed', { count }),
    /** Adds `count` published videos, newer than every post, to the short-video feed. */
    seedVideos: (count: number) => call<{ ok: true; posts: number }>('videos', { count }),
    /** Makes today's sign-in bring no card (or a card again). */
    signCard: (absent: boolean) => call<{ ok: true }>('sign-card', { absent }),
  };
}

export type Control = ReturnType<typeof controlClient>;
