import Echo from 'laravel-echo';
import { io } from 'socket.io-client';

export type LiveConnection = Echo<'socket.io'>;

/** socket.io speaks http(s) for its handshake; the configuration names the ws(s) address. */
export function socketHost(address: string): string {
  return address.replace(/^ws(s?):\/\//i, 'http$1://');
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
