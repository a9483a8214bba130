import Echo from 'laravel-echo';
import { io } from 'socket.io-client';

import { checkTransport, TransportError } from '../shell/transport';

export type LiveConnection = Echo<'socket.io'>;

/**
 * socket.io speaks http(s) for its handshake; the configuration names the ws(s) address. It gets
 * the address checked and rewritten by the transport rule, never the raw text: its own parser
 * reads some addresses as another host than the rule does. A refused address throws, and nothing
 * is sent.
 */
export function socketHost(address: string, production = !__DEV__): string {
  const checked = checkTransport(address, production, 'SocketServer');
  // An empty address would make socket.io talk to the page's own origin.
  if (!checked) throw new TransportError('SocketServer', 'SocketServer: no live server address');
  return checked.replace(/^ws(s?):\/\//i, 'http$1://');
}

function announce(event: string) {
  return (payload: { id?: unknown } | null | undefined) => {
    // Payloads can hold private message text: only the event and the record id are logged.
    console.log(`live event ${event}`, payload?.id ?? '');
  };
}

/** Opens the signed-in user's live connection: the public notices and the user's private channel. */
export function openLiveConnection(host: string, token: string, userId: number | string): LiveConnection {
  const echo = new Echo<'socket.io'>({
    broadcaster: 'socket.io',
    host: socketHost(host),
    client: io,
    auth: { headers: { Authorization: `Bearer ${token}` } },
    transports: ['websocket', 'polling'],
  });
  echo.channel('notice').listen('NewNotice', announce('NewNotice'));
  echo
    .private(`App.User.${userId}`)
    .listen('NewLike', announce('NewLike'))
    .listen('NewComment', announce('NewComment'))
    .listen('NewMessage', announce('NewMessage'));
  return echo;
}
