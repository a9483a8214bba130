import { makeAutoObservable, observable, reaction, runInAction, type IReactionDisposer } from 'mobx';
import { AppState } from 'react-native';

import { errorMessage, exceptionCapture, GQL } from '../../operations';
import { appStore, userStore, type LiveEcho } from '../../stores';
import type { ChatInfo, LiveMessage, Message } from './types';

export const SEND_FAILED_TEXT = '发送失败';
export const CREATE_FAILED_TEXT = '会话创建失败';

/** A message as the message view draws it. Shown messages are never changed: a change replaces one. */
export interface ShownMessage {
  _id: number | string;
  /** The list key: server ids as they are, own messages "local-" + counter, so they never collide. */
  key: string;
  text: string;
  user: { _id: number | string; name?: string | null; avatar?: string | null };
  /** The server's id, once the server holds the message: it orders the conversation. */
  serverId?: number;
  /** An own message the server refused. */
  failed?: boolean;
}

const channelName = (chatId: number | string) => `chat.${chatId}`;

/** A "NewMessage" broadcast: the server's record of one message in the chat. */
function isLiveMessage(payload: unknown): payload is LiveMessage {
  return typeof payload === 'object' && payload !== null && 'message_id' in payload;
}

/** Pages a catch-up reads at most when everything it meets is new. */
const CATCH_UP_PAGES = 5;

// Own messages are numbered for the whole run, across chats.
let ownCounter = 1;

interface MessagesAnswer {
  messages?: {
    paginatorInfo?: { currentPage?: number | null; hasMorePages?: boolean | null } | null;
    data?: Message[] | null;
  } | null;
}

/**
 * One open chat: its messages newest first in the server's order, its paging, the composer's text
 * and its live channel. Every chat screen holds its own, so a chat opened over another leaves the
 * first one as it was.
 */
export class ChatStore {
  chatId: number | null = null;
  /** Index 0 is the newest and is drawn at the bottom. */
  messagesData: ShownMessage[] = [];
  currentPage = 1;
  hasMorePages = false;
  textMessage = '';
  /** An earlier page is on its way. */
  loadingEarlier = false;
  // Server ids of the messages shown: membership without walking the list.
  private held = new Set<number>();
  private listening: { echo: LiveEcho; name: string; unwatch?: () => void } | null = null;
  private following: IReactionDisposer | null = null;
  private foreground: { remove(): void } | null = null;
  // A catch-up asks for page 1 again, so it only makes sense once page 1 has been merged.
  private firstPageIn = false;
  private catchingUp: Promise<void> | null = null;
  private closed = false;

  constructor() {
    makeAutoObservable<
      ChatStore,
      'held' | 'listening' | 'following' | 'foreground' | 'firstPageIn' | 'catchingUp' | 'closed'
    >(
      this,
      {
        messageId: false,
        messagesData: observable.shallow,
        held: false,
        listening: false,
        following: false,
        foreground: false,
        firstPageIn: false,
        catchingUp: false,
        closed: false,
      },
      { autoBind: true },
    );
  }

  /** The messages as a plain list, the same list until one of them changes (typing keeps it). */
  get shownMessages(): readonly ShownMessage[] {
    return this.messagesData.slice();
  }

  /** The number the next own message gets. */
  get messageId() {
    return ownCounter;
  }

  constructorSendMessage(): ShownMessage {
    const id = ownCounter;
    ownCounter += 1;
    const me = userStore.me;
    return {
      _id: id,
      key: `local-${id}`,
      text: '',
      user: { _id: me.id ?? 0, name: me.name, avatar: me.avatar },
    };
  }

  constructorMessage(live: LiveMessage): ShownMessage {
    return {
      _id: live.message_id,
      key: String(live.message_id),
      text: live.message_content ?? '',
      user: { _id: live.user_id, name: live.user_name, avatar: live.user_avatar },
      serverId: Number(live.message_id),
    };
  }

  fromServer(message: Message): ShownMessage {
    return {
      _id: message.id,
      key: String(message.id),
      text: message.message ?? '',
      user: { _id: message.user?.id ?? 0, name: message.user?.name, avatar: message.user?.avatar },
      serverId: Number(message.id),
    };
  }

  /** Opens a chat: joins a known one, or creates it with the partner first. */
  openChat(chat: ChatInfo) {
    if (chat.id !== undefined && chat.id !== null) {
      this.chatId = Number(chat.id);
      this.listenChat(this.chatId);
    } else void this.createChat(chat.withUser.id);
  }

  async createChat(partnerId: number) {
    const sender = appStore.client;
    const [error, answer] = await exceptionCapture(async () => {
      if (!sender) throw new Error(CREATE_FAILED_TEXT);
      return sender.mutate<{ createChat?: { id: number } | null }>({
        mutation: GQL.createChatMutation,
        variables: { id: Number(partnerId) },
      });
    });
    const id = answer?.data?.createChat?.id;
    if (this.closed) return;
    if (error || id === undefined || id === null) {
      console.warn('chat could not be created');
      Toast.show({ content: errorMessage(error, CREATE_FAILED_TEXT) || CREATE_FAILED_TEXT });
      return;
    }
    runInAction(() => {
      this.chatId = Number(id);
    });
    this.listenChat(Number(id));
  }

  /** Sends one message; resolves to the server's id of it, or null when it was refused. */
  async createMessage(variables: {
    user_id: number;
    chat_id: number;
    message: string;
  }): Promise<number | null> {
    const sender = appStore.client;
    const [error, answer] = await exceptionCapture(async () => {
      if (!sender) throw new Error(SEND_FAILED_TEXT);
      return sender.mutate<{ sendMessage?: { id?: number | null } | null }>({
        mutation: GQL.sendMessageMutation,
        variables,
      });
    });
    if (error) {
      console.warn('message was not sent');
      return null;
    }
    const id = Number(answer?.data?.sendMessage?.id);
    // Taken without an id: it stays where it was drawn.
    return Number.isFinite(id) ? id : 0;
  }

  /**
   * Joins the chat's channel on the live connection, and again on every connection that replaces
   * it (one that arrives after the chat opened included); each reconnect and each return to the
   * foreground asks for what was missed meanwhile.
   */
  listenChat(chatId: number) {
    if (this.closed) return;
    this.following?.();
    this.following = reaction(
      () => appStore.echo,
      (echo) => this.join(chatId, echo),
      { fireImmediately: true },
    );
    if (!this.foreground) {
      let last = AppState.currentState;
      this.foreground = AppState.addEventListener('change', (next) => {
        if (next === 'active' && last !== 'active') void this.catchUp();
        last = next;
      });
    }
  }

  private join(chatId: number, echo: LiveEcho | null) {
    const name = channelName(chatId);
    if (this.listening?.echo === echo && this.listening?.name === name) return;
    this.leave();
    if (!echo) {
      // Without a live connection the chat still loads and sends; it hears nothing live until one comes.
      console.warn('no live connection: the chat opens without live messages');
      return;
    }
    // Members are people: only how many is worth a log line.
    echo
      .join(name)
      .here((members) => console.log('chat members present', Array.isArray(members) ? members.length : 0))
      .joining(() => console.log('chat member joined'))
      .leaving(() => console.log('chat member left'))
      .listen('NewMessage', (payload) => {
        if (isLiveMessage(payload)) this.receive(payload);
      });
    let connected: boolean | null = null;
    const unwatch = echo.connector?.onConnectionChange?.((status) => {
      const now = status === 'connected';
      // Back after a cut (or first up after the chat opened): what came meanwhile was not heard.
      if (now && connected !== true) void this.catchUp();
      connected = now;
    });
    this.listening = { echo, name, unwatch };
    // A connection that arrives after page 1 may have missed messages in between.
    void this.catchUp();
  }

  private leave() {
    if (!this.listening) return;
    this.listening.unwatch?.();
    this.listening.echo.leave(this.listening.name);
    this.listening = null;
  }

  receive(payload: LiveMessage | null | undefined) {
    if (!payload || payload.message_id === undefined) return;
    // The server echoes one's own messages too; they were added when sent.
    if (Number(payload.user_id) === Number(userStore.me.id)) return;
    this.appendMessage(this.constructorMessage(payload));
  }

  /**
   * Where a new message goes: at the newest end, below any newer one the server numbered higher
   * (a slow send answered after a quicker one), and below own messages still on their way.
   */
  private placeFor(serverId: number) {
    const list = this.messagesData;
    let at = 0;
    while (at < list.length) {
      const id = list[at].serverId;
      if (id !== undefined && id < serverId) break;
      at += 1;
    }
    return at;
  }

  private insert(message: ShownMessage, end: 'newest' | 'oldest') {
    const id = message.serverId;
    if (id !== undefined) {
      if (this.held.has(id)) return false;
      this.held.add(id);
    }
    // Pages come in the server's order and go below everything shown.
    if (end === 'oldest') this.messagesData.push(message);
    else if (id === undefined) this.messagesData.unshift(message);
    else this.messagesData.splice(this.placeFor(id), 0, message);
    return true;
  }

  /** Adds a message at the older end (the top of the conversation). */
  prependMessage(message: ShownMessage) {
    this.insert(message, 'oldest');
  }

  /** Adds a message at the newest end (the bottom), in the server's order among the new ones. */
  appendMessage(message: ShownMessage) {
    this.insert(message, 'newest');
  }

  /** Merges one server page, listed newest first; a message already shown stays once. */
  mergePage(
    messages: readonly Message[],
    info: { currentPage?: number | null; hasMorePages?: boolean | null } | null | undefined,
  ) {
    this.firstPageIn = true;
    if (messages.length === 0) return;
    for (const message of messages) this.prependMessage(this.fromServer(message));
    // A catch-up's page 1 never moves the paging back.
    const page = info?.currentPage ?? this.currentPage;
    if (page >= this.currentPage) {
      this.currentPage = page;
      this.hasMorePages = Boolean(info?.hasMorePages);
    }
  }

  /**
   * Asks for the page before the earliest shown and merges only it. Earlier pages stay out of the
   * query cache: a page of a long chat then costs its own 20 messages, not the whole history again.
   */
  async loadEarlier() {
    const sender = appStore.client;
    if (this.loadingEarlier || !this.hasMorePages || this.chatId === null || !sender) return;
    const chatId = this.chatId;
    const asked = this.currentPage + 1;
    this.loadingEarlier = true;
    const [error, answer] = await exceptionCapture(() =>
      sender.query<MessagesAnswer>({
        query: GQL.messagesQuery,
        variables: { chat_id: chatId, page: asked },
        fetchPolicy: 'no-cache',
      }),
    );
    runInAction(() => {
      this.loadingEarlier = false;
      if (error || this.closed || this.chatId !== chatId || this.currentPage !== asked - 1) return;
      const messages = answer?.data?.messages;
      const answered = messages?.paginatorInfo?.currentPage;
      // An answer for another page than the one asked is not this page.
      if (typeof answered === 'number' && answered !== asked) return;
      this.mergePage(messages?.data ?? [], messages?.paginatorInfo);
    });
    if (error) console.warn('earlier messages could not be loaded');
  }

  /** Asks the server for the newest messages and adds those not shown, reading on while all are new. */
  catchUp(): Promise<void> {
    if (this.catchingUp) return this.catchingUp;
    if (this.chatId === null || !this.firstPageIn || this.closed) return Promise.resolve();
    const chatId = this.chatId;
    const run = (async () => {
      for (let page = 1; page <= CATCH_UP_PAGES; page += 1) {
        const sender = appStore.client;
        if (!sender) return;
        const [error, answer] = await exceptionCapture(() =>
          // Kept out of the cache: the screen's first page there stays the one it merged.
          sender.query<MessagesAnswer>({
            query: GQL.messagesQuery,
            variables: { chat_id: chatId, page },
            fetchPolicy: 'no-cache',
          }),
        );
        if (error || this.closed || this.chatId !== chatId) return;
        const messages = answer?.data?.messages;
        const data = messages?.data ?? [];
        let fresh = 0;
        runInAction(() => {
          for (const message of data) if (this.insert(this.fromServer(message), 'newest')) fresh += 1;
        });
        if (fresh < data.length || !messages?.paginatorInfo?.hasMorePages) return;
      }
    })();
    this.catchingUp = run.finally(() => {
      this.catchingUp = null;
    });
    return this.catchingUp;
  }

  changText(text: string) {
    this.textMessage = text;
  }

  async onSendTextMessage() {
    const text = this.textMessage;
    // Nothing goes out before the chat exists; the text stays in the composer.
    if (this.chatId === null || text.trim() === '') return;
    const chatId = this.chatId;
    const message = { ...this.constructorSendMessage(), text };
    this.textMessage = '';
    this.appendMessage(message);
    const serverId = await this.createMessage({
      user_id: Number(userStore.me.id),
      chat_id: chatId,
      message: text,
    });
    if (this.closed) return;
    runInAction(() => {
      const at = this.messagesData.findIndex((shown) => shown.key === message.key);
      if (serverId !== null) {
        if (at < 0 || serverId === 0) return;
        this.messagesData.splice(at, 1);
        // A catch-up may have brought it already; otherwise it moves to the server's place.
        this.insert({ ...message, serverId }, 'newest');
        return;
      }
      if (at >= 0) this.messagesData[at] = { ...message, failed: true };
      // The text comes back unless something new was typed meanwhile.
      if (this.textMessage === '') this.textMessage = text;
    });
    if (serverId === null) Toast.show({ content: SEND_FAILED_TEXT });
  }

  /** Leaves the channel and stops following the connection; the screen's chat goes with it. */
  closeChat() {
    this.closed = true;
    this.following?.();
    this.following = null;
    this.foreground?.remove();
    this.foreground = null;
    this.leave();
  }
}
