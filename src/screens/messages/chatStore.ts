import type { ApolloClient } from '@apollo/client';
import { makeAutoObservable, runInAction } from 'mobx';

import { errorMessage, exceptionCapture, GQL } from '../../operations';
import { appStore, userStore } from '../../stores';
import type { ChatInfo, LiveMessage, Message } from './types';

export const SEND_FAILED_TEXT = '发送失败';
export const CREATE_FAILED_TEXT = '会话创建失败';

/** A message as the message view draws it. */
export interface ShownMessage {
  _id: number | string;
  /** The list key: server ids as they are, own messages "local-" + counter, so they never collide. */
  key: string;
  text: string;
  user: { _id: number | string; name?: string | null; avatar?: string | null };
  /** An own message the server refused. */
  failed?: boolean;
}

interface PresenceChannel {
  here(callback: (members: unknown[]) => void): PresenceChannel;
  joining(callback: (member: unknown) => void): PresenceChannel;
  leaving(callback: (member: unknown) => void): PresenceChannel;
  listen(event: string, callback: (payload: LiveMessage) => void): PresenceChannel;
}

interface ChannelClient {
  join(channel: string): PresenceChannel;
  leave(channel: string): void;
}

function channelClient(echo: unknown): ChannelClient | null {
  const candidate = echo as Partial<ChannelClient> | null;
  return typeof candidate?.join === 'function' && typeof candidate.leave === 'function'
    ? (candidate as ChannelClient)
    : null;
}

type Client = Pick<ApolloClient, 'mutate'>;

function client(): Client | null {
  const candidate = appStore.client as Partial<Client>;
  return typeof candidate.mutate === 'function' ? (candidate as Client) : null;
}

const channelName = (chatId: number | string) => `chat.${chatId}`;

/** The open chat: its messages newest first, its paging, the composer's text and the live channel. */
export class ChatStore {
  chatId: number | null = null;
  /** Index 0 is the newest and is drawn at the bottom. */
  messagesData: ShownMessage[] = [];
  currentPage = 1;
  hasMorePages = false;
  /** Counts own messages for the whole run. */
  messageId = 1;
  textMessage = '';
  private listening: string | null = null;
  // Each opening is a session; an answer for a closed one is dropped.
  private session = 0;

  constructor() {
    makeAutoObservable<ChatStore, 'listening' | 'session'>(
      this,
      { listening: false, session: false },
      { autoBind: true },
    );
  }

  constructorSendMessage(): ShownMessage {
    const id = this.messageId;
    this.messageId += 1;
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
    };
  }

  fromServer(message: Message): ShownMessage {
    return {
      _id: message.id,
      key: String(message.id),
      text: message.message ?? '',
      user: { _id: message.user?.id ?? 0, name: message.user?.name, avatar: message.user?.avatar },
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
    const session = this.session;
    const sender = client();
    const [error, answer] = await exceptionCapture(async () => {
      if (!sender) throw new Error(CREATE_FAILED_TEXT);
      return sender.mutate<{ createChat?: { id: number } | null }>({
        mutation: GQL.createChatMutation,
        variables: { id: Number(partnerId) },
      });
    });
    const id = answer?.data?.createChat?.id;
    if (session !== this.session) return;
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

  /** Sends one message; resolves to whether the server took it. */
  async createMessage(variables: { user_id: number; chat_id: number; message: string }): Promise<boolean> {
    const sender = client();
    const [error] = await exceptionCapture(async () => {
      if (!sender) throw new Error(SEND_FAILED_TEXT);
      return sender.mutate({ mutation: GQL.sendMessageMutation, variables });
    });
    if (error) console.warn('message was not sent');
    return !error;
  }

  listenChat(chatId: number) {
    const echo = channelClient(appStore.echo);
    if (!echo) {
      // Without a live connection the chat still loads and sends; it just hears nothing live.
      console.warn('no live connection: the chat opens without live messages');
      return;
    }
    const name = channelName(chatId);
    this.listening = name;
    // Members are people: only how many is worth a log line.
    echo
      .join(name)
      .here((members) => console.log('chat members present', Array.isArray(members) ? members.length : 0))
      .joining(() => console.log('chat member joined'))
      .leaving(() => console.log('chat member left'))
      .listen('NewMessage', (payload) => this.receive(payload));
  }

  receive(payload: LiveMessage | null | undefined) {
    if (!payload || payload.message_id === undefined) return;
    // The server echoes one's own messages too; they were added when sent.
    if (Number(payload.user_id) === Number(userStore.me.id)) return;
    this.appendMessage(this.constructorMessage(payload));
  }

  private holds(message: ShownMessage) {
    return this.messagesData.some((shown) => shown.key === message.key);
  }

  /** Adds a message at the older end (the top of the conversation). */
  prependMessage(message: ShownMessage) {
    if (!this.holds(message)) this.messagesData.push(message);
  }

  /** Adds a message at the newest end (the bottom). */
  appendMessage(message: ShownMessage) {
    if (!this.holds(message)) this.messagesData.unshift(message);
  }

  /** Merges server pages, listed newest first, at the older end; a message already shown stays once. */
  mergePage(
    messages: readonly Message[],
    info: { currentPage?: number | null; hasMorePages?: boolean | null } | null | undefined,
  ) {
    if (messages.length === 0) return;
    for (const message of messages) this.prependMessage(this.fromServer(message));
    this.currentPage = info?.currentPage ?? this.currentPage;
    this.hasMorePages = Boolean(info?.hasMorePages);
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
    const sent = await this.createMessage({
      user_id: Number(userStore.me.id),
      chat_id: chatId,
      message: text,
    });
    if (sent) return;
    runInAction(() => {
      const at = this.messagesData.findIndex((shown) => shown.key === message.key);
      if (at >= 0) this.messagesData[at] = { ...message, failed: true };
      // The text comes back unless the chat closed or something new was typed meanwhile.
      if (this.chatId === chatId && this.textMessage === '') this.textMessage = text;
    });
    Toast.show({ content: SEND_FAILED_TEXT });
  }

  /** Leaves the channel and forgets the chat, so nothing of it reaches the next one. */
  closeChat() {
    const echo = channelClient(appStore.echo);
    if (this.listening && echo) echo.leave(this.listening);
    this.listening = null;
    this.session += 1;
    this.messagesData = [];
    this.chatId = null;
    this.textMessage = '';
    this.currentPage = 1;
    this.hasMorePages = false;
  }
}

export const chatStore = new ChatStore();

export default chatStore;
