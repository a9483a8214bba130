import type { Server as HttpServer } from 'node:http';

import { Server, type Socket } from 'socket.io';

import { absoluteUrl, tokenFromHeaders, type HeaderBag } from './context';
import { findUserByToken, type DevState, type UserRecord } from './state';

/**
 * The channel protocol laravel-echo speaks over socket.io: the client emits `subscribe` /
 * `unsubscribe` with `{channel, auth: {headers}}`; the server sends `(event, channel, payload)`.
 * Private channels are `private-<name>`, presence channels `presence-<name>`.
 */

interface Member {
  user_id: number;
  user_info: { id: number; name: string; avatar: string };
}

type Authorizer = (user: UserRecord, match: RegExpExecArray, state: DevState) => boolean;

/** Who may listen where. A private or presence channel not listed here is refused. */
const AUTHORIZERS: [RegExp, Authorizer][] = [
  [/^private-App\.User\.(\d+)$/, (user, m) => String(user.id) === m[1]],
  // A chat's presence channel admits its two members only.
  [
    /^presence-chat\.(\d+)$/,
    (user, m, state) =>
      state.content.chats.some((chat) => String(chat.id) === m[1] && chat.user_ids.includes(user.id)),
  ],
];

interface Subscription {
  authorised: boolean;
  userId: number | null;
}

export interface SocketInfo {
  id: string;
  /** The user named by the bearer header of the connection's handshake, if any. */
  userId: number | null;
  channels: { channel: string; authorised: boolean; userId: number | null }[];
}

/** One `subscribe` a socket sent, whether or not it was admitted. */
export interface JoinRecord {
  socketId: string;
  channel: string;
  at: number;
}

const MAX_JOINS = 2000;

export interface EchoHub {
  /** Sends a Laravel event to a channel; `delivered` counts the sockets in it. */
  emit(channel: string, event: string, payload: unknown): { event: string; delivered: number };
  sockets(): SocketInfo[];
  /** Every subscription asked for, oldest first (the latest 2000). */
  joins(): JoinRecord[];
  /**
   * Closes every client's connection under it, as a socket server that restarts does (the client
   * sees its transport close and reconnects on its own); the count closed.
   */
  dropAll(): number;
  close(): Promise<void>;
}

/** The wire name of a Laravel event, as Echo's listeners format it ("NewNotice" → App\Events\NewNotice). */
export function echoEventName(event: string): string {
  if (event.startsWith('.')) return event.slice(1);
  if (event.includes('\\')) return event;
  return `App.Events.${event}`.replace(/\./g, '\\');
}

function isGuarded(channel: string): boolean {
  return channel.startsWith('private-') || channel.startsWith('presence-');
}

function authorise(state: DevState, channel: string, headers: HeaderBag): UserRecord | null {
  const user = findUserByToken(state, tokenFromHeaders(headers));
  if (!user) return null;
  for (const [pattern, allow] of AUTHORIZERS) {
    const match = pattern.exec(channel);
    if (match) return allow(user, match, state) ? user : null;
  }
  return null;
}

function headersOf(value: unknown): HeaderBag {
  const headers = (value as { headers?: unknown } | null | undefined)?.headers;
  return typeof headers === 'object' && headers !== null ? (headers as HeaderBag) : {};
}

function channelOf(value: unknown): string | null {
  const channel = (value as { channel?: unknown } | null | undefined)?.channel;
  return typeof channel === 'string' && channel.length > 0 ? channel : null;
}

export function attachEcho(httpServer: HttpServer, state: DevState, origin: () => string): EchoHub {
  const io = new Server(httpServer, { serveClient: false, cors: { origin: true } });
  const subscriptions = new Map<string, Map<string, Subscription>>();
  // presence channel → user id → that user's sockets in it
  const presence = new Map<string, Map<number, { member: Member; sockets: Set<string> }>>();
  const joinLog: JoinRecord[] = [];

  const memberOf = (user: UserRecord): Member => ({
    user_id: user.id,
    user_info: {
      id: user.id,
      name: user.name,
      avatar: absoluteUrl(origin(), user.avatar) ?? '',
    },
  });

  function joinPresence(socket: Socket, channel: string, user: UserRecord) {
    const members = presence.get(channel) ?? new Map<number, { member: Member; sockets: Set<string> }>();
    presence.set(channel, members);
    const known = members.get(user.id);
    if (known) known.sockets.add(socket.id);
    else members.set(user.id, { member: memberOf(user), sockets: new Set([socket.id]) });
    socket.emit(
      'presence:subscribed',
      channel,
      [...members.values()].map((m) => m.member),
    );
    // A second tab of the same user is not a new arrival.
    if (!known) socket.to(channel).emit('presence:joining', channel, members.get(user.id)?.member);
  }

  function leavePresence(socket: Socket, channel: string, userId: number) {
    const members = presence.get(channel);
    const entry = members?.get(userId);
    // The user stays present while another of their sockets is still in the channel.
    if (!members || !entry || !entry.sockets.delete(socket.id) || entry.sockets.size > 0) return;
    members.delete(userId);
    socket.to(channel).emit('presence:leaving', channel, entry.member);
    if (members.size === 0) presence.delete(channel);
  }

  function leave(socket: Socket, subs: Map<string, Subscription>, channel: string) {
    const sub = subs.get(channel);
    if (!sub) return;
    subs.delete(channel);
    if (channel.startsWith('presence-') && sub.userId !== null) leavePresence(socket, channel, sub.userId);
    void socket.leave(channel);
  }

  io.on('connection', (socket) => {
    const subs = new Map<string, Subscription>();
    subscriptions.set(socket.id, subs);

    socket.on('subscribe', (message: unknown) => {
      const channel = channelOf(message);
      if (!channel) return;
      joinLog.push({ socketId: socket.id, channel, at: Date.now() });
      if (joinLog.length > MAX_JOINS) joinLog.shift();
      // Echo subscribes again after a reconnect; the second time changes nothing.
      if (subs.get(channel)?.authorised) return;
      if (!isGuarded(channel)) {
        subs.set(channel, { authorised: true, userId: null });
        void socket.join(channel);
        return;
      }
      const user = authorise(state, channel, headersOf((message as { auth?: unknown }).auth));
      if (!user) {
        subs.set(channel, { authorised: false, userId: null });
        socket.emit('subscription_error', channel, 403);
        return;
      }
      subs.set(channel, { authorised: true, userId: user.id });
      void socket.join(channel);
      if (channel.startsWith('presence-')) joinPresence(socket, channel, user);
    });

    socket.on('unsubscribe', (message: unknown) => {
      const channel = channelOf(message);
      if (channel) leave(socket, subs, channel);
    });

    // Whispers: relayed to the others on a channel the sender was admitted to.
    socket.on('client event', (message: unknown) => {
      const channel = channelOf(message);
      const { event, data } = (message ?? {}) as { event?: unknown; data?: unknown };
      if (!channel || !isGuarded(channel) || !subs.get(channel)?.authorised) return;
      if (typeof event === 'string' && event.startsWith('client-'))
        socket.to(channel).emit(event, channel, data);
    });

    socket.on('disconnect', () => {
      for (const channel of [...subs.keys()]) leave(socket, subs, channel);
      subscriptions.delete(socket.id);
    });
  });

  return {
    emit(channel, event, payload) {
      const name = echoEventName(event);
      const delivered = io.sockets.adapter.rooms.get(channel)?.size ?? 0;
      io.to(channel).emit(name, channel, payload);
      return { event: name, delivered };
    },
    sockets() {
      return [...io.sockets.sockets.values()].map((socket) => ({
        id: socket.id,
        userId: findUserByToken(state, tokenFromHeaders(headersOf(socket.handshake.auth)))?.id ?? null,
        channels: [...(subscriptions.get(socket.id) ?? new Map<string, Subscription>()).entries()].map(
          ([channel, sub]) => ({ channel, ...sub }),
        ),
      }));
    },
    joins: () => [...joinLog],
    dropAll() {
      const all = [...io.sockets.sockets.values()];
      for (const socket of all) socket.conn.close();
      return all.length;
    },
    close: () =>
      new Promise<void>((resolve) => {
        io.close(() => resolve());
      }),
  };
}
