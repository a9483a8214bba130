import { ApolloLink } from '@apollo/client';
import { SchemaLink } from '@apollo/client/link/schema';
import { Observable } from 'rxjs';

import { schemaLinkContext } from '../../../devserver/context';
import { makeSchema } from '../../../devserver/schema';
import { SEED_ACCOUNT } from '../../../devserver/seed';
import { createState } from '../../../devserver/state';
import { createClient } from '../../operations';
import { appStore, userStore } from '../../stores';
import { ChatStore } from './chatStore';
import type { LiveMessage } from './types';

type Handler = (payload: LiveMessage) => void;

/** An echo that records joins and leaves and lets a test deliver "NewMessage". */
function fakeEcho() {
  const joined: string[] = [];
  const left: string[] = [];
  let handler: Handler | null = null;
  const channel = {
    here: () => channel,
    joining: () => channel,
    leaving: () => channel,
    listen: (_event: string, callback: Handler) => {
      handler = callback;
      return channel;
    },
  };
  return {
    echo: {
      join: (name: string) => {
        joined.push(name);
        return channel;
      },
      leave: (name: string) => left.push(name),
    },
    joined,
    left,
    deliver: (payload: LiveMessage) => handler?.(payload),
  };
}

function setup(refuse: string[] = []) {
  const state = createState();
  const sent: { name: string; variables: Record<string, unknown> }[] = [];
  const gate = new ApolloLink((operation, forward) => {
    sent.push({ name: operation.operationName ?? '', variables: operation.variables });
    if (refuse.includes(operation.operationName ?? ''))
      return new Observable((observer) => observer.error(new Error('network down')));
    return forward(operation);
  });
  const schemaLink = new SchemaLink({ schema: makeSchema(state), context: schemaLinkContext(state) });
  appStore.setClient(
    createClient(SEED_ACCOUNT.token, { terminatingLink: ApolloLink.from([gate, schemaLink]) }),
  );
  const live = fakeEcho();
  appStore.setEcho(live.echo);
  userStore.signIn({ id: 1, name: '林小萤', avatar: 'a.png', token: SEED_ACCOUNT.token });
  // The store reports failures on the console; the tests read them from the toasts.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  const toasts: string[] = [];
  jest.spyOn(Toast, 'show').mockImplementation(({ content }) => void toasts.push(String(content)));
  return { store: new ChatStore(), sent, live, toasts, state };
}

const page = (ids: number[], currentPage: number, hasMorePages: boolean) => ({
  messages: ids.map((id) => ({ id, message: `m${id}`, user: { id: 2, name: '陈一鸣', avatar: null } })),
  info: { currentPage, hasMorePages },
});

afterEach(() => jest.restoreAllMocks());

describe('chatStore', () => {
  it('opens a known chat on its channel, and creates one with the partner otherwise', async () => {
    const { store, live, sent } = setup();
    store.openChat({ id: 1, withUser: { id: 2 } });
    expect(store.chatId).toBe(1);
    expect(live.joined).toEqual(['chat.1']);
    store.closeChat();

    store.openChat({ withUser: { id: 3 } });
    expect(store.chatId).toBeNull();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sent.map((s) => [s.name, s.variables])).toEqual([['createChatMutation', { id: 3 }]]);
    expect(store.chatId).toEqual(expect.any(Number));
    expect(live.joined).toEqual(['chat.1', `chat.${store.chatId}`]);
  });

  it('keeps pages newest first, earlier pages on top, every message once', () => {
    const { store } = setup();
    store.openChat({ id: 1, withUser: { id: 2 } });
    // A live message that beat page 1 is not drawn twice when page 1 brings it.
    store.receive({ message_id: 30, message_content: 'm30', user_id: 2 });
    store.mergePage(page([30, 29, 28], 1, true).messages, page([], 1, true).info);
    store.mergePage(page([28, 27, 26], 2, false).messages, page([], 2, false).info);
    expect(store.messagesData.map((m) => m._id)).toEqual([30, 29, 28, 27, 26]);
    expect([store.currentPage, store.hasMorePages]).toEqual([2, false]);
    // An empty page changes nothing.
    store.mergePage([], { currentPage: 3, hasMorePages: true });
    expect([store.currentPage, store.hasMorePages]).toEqual([2, false]);
  });

  it("appends the partner's live messages and ignores the echo of one's own", () => {
    const { store, live } = setup();
    store.openChat({ id: 1, withUser: { id: 2 } });
    live.deliver({ message_id: 40, message_content: '在吗', user_id: 2, user_name: '陈一鸣' });
    live.deliver({ message_id: 41, message_content: '我发的', user_id: '1' });
    expect(store.messagesData.map((m) => [m._id, m.text, m.user._id])).toEqual([[40, '在吗', 2]]);
  });

  it('sends as the signed-in user, shows the message at once under a local key', async () => {
    const { store, sent, state } = setup();
    store.openChat({ id: 1, withUser: { id: 2 } });
    store.mergePage(page([3], 1, false).messages, page([], 1, false).info);
    store.changText('周末见');
    const first = store.messageId;
    const sending = store.onSendTextMessage();
    expect(store.textMessage).toBe('');
    expect(store.messagesData[0]).toMatchObject({ _id: first, key: `local-${first}`, text: '周末见' });
    await sending;
    expect(sent.at(-1)).toEqual({
      name: 'sendMessageMutation',
      variables: { user_id: 1, chat_id: 1, message: '周末见' },
    });
    expect(state.content.messages.at(-1)?.message).toBe('周末见');
    // A server message with the same number as the counter is another message.
    store.appendMessage(store.fromServer({ id: first, message: 'server' }));
    expect(store.messagesData).toHaveLength(3);
  });

  it('marks a refused message failed, puts its text back and says so', async () => {
    const { store, toasts } = setup(['sendMessageMutation']);
    store.openChat({ id: 1, withUser: { id: 2 } });
    store.changText('你好');
    await store.onSendTextMessage();
    expect(store.messagesData[0]).toMatchObject({ text: '你好', failed: true });
    expect(store.textMessage).toBe('你好');
    expect(toasts).toEqual(['发送失败']);
  });

  it('sends nothing while the chat has no id, and keeps the text', async () => {
    const { store, sent, toasts } = setup();
    // The server refuses a chat with oneself.
    store.openChat({ withUser: { id: 1 } });
    await new Promise((resolve) => setTimeout(resolve, 0));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(toasts).toEqual(['不能和自己聊天']);
    store.changText('还在吗');
    await store.onSendTextMessage();
    expect(sent.map((s) => s.name)).toEqual(['createChatMutation']);
    expect(store.textMessage).toBe('还在吗');
    expect(store.messagesData).toEqual([]);
  });

  it('leaves the channel and forgets the chat on close; the counter runs on', async () => {
    const { store, live } = setup();
    store.openChat({ id: 1, withUser: { id: 2 } });
    store.mergePage(page([3, 2], 1, true).messages, page([], 1, true).info);
    store.changText('草稿');
    const counter = store.messageId;
    store.closeChat();
    expect(live.left).toEqual(['chat.1']);
    expect({
      chatId: store.chatId,
      messages: store.messagesData.length,
      text: store.textMessage,
      page: store.currentPage,
      more: store.hasMorePages,
    }).toEqual({ chatId: null, messages: 0, text: '', page: 1, more: false });
    expect(store.messageId).toBe(counter);
  });

  it('works without a live connection', () => {
    const { store } = setup();
    appStore.setEcho({});
    expect(() => store.openChat({ id: 1, withUser: { id: 2 } })).not.toThrow();
    expect(() => store.closeChat()).not.toThrow();
  });
});
