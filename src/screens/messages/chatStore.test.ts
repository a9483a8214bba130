/*
 * Runs ChatStore against an in-memory dev server and a fake live connection, checking order,
 * duplicates, paging, sending and catching up. Calls to the store go through a gate link that can
 * refuse or delay an operation, then reach the server state, which a test can also change directly
 * to play the partner. The client, echo and user are app-wide, so setup installs them before a
 * chat is opened, and opened stores are closed after each test so that none reacts to the next
 * one's connection.
 */
import { ApolloLink, type ApolloClient } from '@apollo/client';
import { autorun } from 'mobx';
import { AppState, type AppStateStatus } from 'react-native';
import { Observable } from 'rxjs';

import { SEED_ACCOUNT } from '../../../devserver/seed';
import { createState } from '../../../devserver/state';
import { devClient } from '../../../jest/devClient';
import { GQL } from '../../operations';
import { appStore, userStore } from '../../stores';
import { ChatStore, type ShownMessage } from './chatStore';
import type { Message } from './types';
import { flush as flushWith } from '../../../jest/settle';

type Handler = (payload: unknown) => void;

/** An echo that records joins and leaves and lets a test deliver "NewMessage". */
function fakeEcho() {
  const joined: string[] = [];
  const left: string[] = [];
  // One slot only: a later listen replaces the earlier handler, and deliver does nothing until a
  // store has joined and listened.
  let handler: Handler | null = null;
  const watchers = new Set<(status: string) => void>();
  // Each call returns the channel itself, because the store chains here, joining, leaving and
  // listen in one expression.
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
      leave: (name: string) => void left.push(name),
      disconnect: () => {},
      connector: {
        // Reports no status on subscribing, so the store knows nothing of the connection until a
        // test calls status. The returned function removes the watcher, which lets watching() show
        // whether the store let go.
        onConnectionChange: (watcher: (status: string) => void) => {
          watchers.add(watcher);
          return () => watchers.delete(watcher);
        },
      },
    },
    joined,
    left,
    deliver: (payload: unknown) => handler?.(payload),
    status: (status: string) => watchers.forEach((watcher) => watcher(status)),
    watching: () => watchers.size,
  };
}

/**
 * refuse names operations that fail with a network error each time; slowFirst names one whose
 * first request alone is delayed.
 */
function setup(refuse: string[] = [], slowFirst?: string) {
  let slowed = false;
  const state = createState();
  const gate = new ApolloLink((operation, forward) => {
    if (refuse.includes(operation.operationName ?? ''))
      return new Observable((observer) => observer.error(new Error('network down')));
    if (operation.operationName === slowFirst && !slowed) {
      slowed = true;
      // Held back before it reaches the server: a later request is stored first.
      return new Observable((observer) => {
        // forward runs inside the timer, so the server does not see the request for 150 ms, while
        // a second one of the same name passes straight through.
        const timer = setTimeout(() => forward(operation).subscribe(observer), 150);
        return () => clearTimeout(timer);
      });
    }
    return forward(operation);
  });
  const { client, sent } = devClient(SEED_ACCOUNT.token, state, { gate });
  appStore.setClient(client);
  const live = fakeEcho();
  appStore.setEcho(live.echo);
  userStore.signIn({ id: 1, name: '林小萤', avatar: 'a.png', token: SEED_ACCOUNT.token });
  // The store reports failures on the console; the tests read them from the toasts.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  const toasts: string[] = [];
  // Toast is a global, so it is spied on in place and its contents are collected in the order
  // shown.
  jest.spyOn(Toast, 'show').mockImplementation(({ content }) => void toasts.push(String(content)));
  const store = new ChatStore();
  opened.push(store);
  return { store, sent, live, toasts, state };
}

// Stores follow the app-wide connection until closed: none may outlive its test.
const opened: ChatStore[] = [];

/**
 * Builds a server page written by the partner (user 2). The ids must be given newest first, since
 * mergePage keeps the order it receives.
 */
const page = (ids: number[], currentPage: number, hasMorePages: boolean) => ({
  messages: ids.map((id) => ({ id, message: `m${id}`, user: { id: 2, name: '陈一鸣', avatar: null } })),
  info: { currentPage, hasMorePages },
});

/**
 * Catch-ups are started without handing their promise to the caller, so the tests let pending work
 * settle instead of awaiting it.
 */
const flush = () => flushWith({ rounds: 10 });

/** The partner writes in chat 1 while this side hears nothing. */
function partnerWrites(state: ReturnType<typeof createState>, texts: string[]) {
  const c = state.content;
  for (const message of texts)
    c.messages.push({ id: c.nextId++, chat_id: 1, user_id: 2, message, created_at: '', read_by: [2] });
}

/**
 * Plays the screen's part, as the store never asks for page 1 on opening. Until mergePage has run
 * once, catchUp returns without a request, so the reconnect tests start here.
 */
async function loadFirstPage(store: ChatStore) {
  const answer = await (appStore.client as ApolloClient).query<{
    messages: { data: Message[]; paginatorInfo: { currentPage: number; hasMorePages: boolean } };
  }>({ query: GQL.messagesQuery, variables: { chat_id: 1, page: 1 }, fetchPolicy: 'network-only' });
  store.mergePage(answer.data!.messages.data, answer.data!.messages.paginatorInfo);
}

afterEach(() => {
  // Closing twice is harmless: the disposers are already null and there is no channel left to
  // leave, so tests may also close their own store.
  opened.splice(0).forEach((store) => store.closeChat());
  jest.restoreAllMocks();
});

describe('chatStore', () => {
  it('opens a known chat on its channel, and creates one with the partner otherwise', async () => {
    const { store, live, sent } = setup();
    store.openChat({ id: 1, withUser: { id: 2 } });
    expect(store.chatId).toBe(1);
    expect(live.joined).toEqual(['chat.1']);
    store.closeChat();

    const created = new ChatStore();
    opened.push(created);
    created.openChat({ withUser: { id: 3 } });
    expect(created.chatId).toBeNull();
    // createChat is not awaited by openChat, so two timer rounds give the mutation time to answer
    // and the store time to join.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sent.map((s) => [s.name, s.variables])).toEqual([['createChatMutation', { id: 3 }]]);
    expect(created.chatId).toEqual(expect.any(Number));
    expect(live.joined).toEqual(['chat.1', `chat.${created.chatId}`]);
  });

  it('keeps pages newest first, earlier pages on top, every message once', () => {
    const { store } = setup();
    store.openChat({ id: 1, withUser: { id: 2 } });
    // A live message that beat page 1 is not drawn twice when page 1 brings it.
    store.receive({ message_id: 30, message_content: 'm30', user_id: 2 });
    // Page 1 brings 30, 29, 28 but 30 is already held, so only 29 and 28 are added; page 2 then
    // loses its repeated 28 the same way.
    store.mergePage(page([30, 29, 28], 1, true).messages, page([], 1, true).info);
    store.mergePage(page([28, 27, 26], 2, false).messages, page([], 2, false).info);
    expect(store.messagesData.map((m) => m._id)).toEqual([30, 29, 28, 27, 26]);
    expect([store.currentPage, store.hasMorePages]).toEqual([2, false]);
    // An empty page changes nothing.
    store.mergePage([], { currentPage: 3, hasMorePages: true });
    expect([store.currentPage, store.hasMorePages]).toEqual([2, false]);
  });

  it('merges a page under the messages shown, which stay the same records, each once', () => {
    const { store } = setup();
    store.openChat({ id: 1, withUser: { id: 2 } });
    // The view reads the list through a reaction; outside one it would be built anew on every read.
    let shown: readonly ShownMessage[] = [];
    const stop = autorun(() => (shown = store.shownMessages));
    try {
      store.mergePage(page([30, 29, 28], 1, true).messages, page([], 1, true).info);
      const first = shown;
      // Typing changes textMessage, which shownMessages does not read, so the computed list keeps
      // its identity.
      store.changText('草稿');
      expect(shown).toBe(first);
      // The server's list moved on meanwhile: page 2 starts with a message page 1 had.
      store.mergePage(page([28, 27, 26], 2, true).messages, page([], 2, true).info);
      expect(shown.map((m) => m.key)).toEqual(['30', '29', '28', '27', '26']);
      first.forEach((message, at) => expect(shown[at]).toBe(message));
      const second = shown;
      // A page of nothing new leaves the list as it was.
      store.mergePage(page([27, 26], 2, true).messages, page([], 2, true).info);
      expect(shown).toBe(second);
    } finally {
      // An autorun stays subscribed until disposed, even when an expectation above has thrown.
      stop();
    }
  });

  it('asks for one earlier page at a time and merges only it, until the server has no more', async () => {
    const { store, sent } = setup();
    store.openChat({ id: 1, withUser: { id: 2 } });
    await loadFirstPage(store);
    const first = store.messagesData.slice();
    // The first call sets loadingEarlier before it awaits anything, so the second returns without
    // a request. The third finds hasMorePages false after page 2, which leaves the requested pages
    // at 1 and 2.
    await Promise.all([store.loadEarlier(), store.loadEarlier()]);
    await store.loadEarlier();
    const pages = sent.filter((s) => s.name === 'messagesQuery').map((s) => s.variables.page);
    expect(pages).toEqual([1, 2]);
    // The first page holds 20 messages and the second the remaining 5.
    expect(store.messagesData).toHaveLength(25);
    expect(store.messagesData.slice(0, 20)).toEqual(first);
    expect(store.messagesData.at(-1)?.text).toBe('最近在看什么片子？');
    expect([store.currentPage, store.hasMorePages, store.loadingEarlier]).toEqual([2, false, false]);
  });

  it("appends the partner's live messages and ignores the echo of one's own and what is no message", () => {
    const { store, live } = setup();
    store.openChat({ id: 1, withUser: { id: 2 } });
    live.deliver({ message_id: 40, message_content: '在吗', user_id: 2, user_name: '陈一鸣' });
    // The sender's id arrives as a string; the store compares both ids as numbers, so '1' still
    // counts as the signed-in user 1.
    live.deliver({ message_id: 41, message_content: '我发的', user_id: '1' });
    // None of these is an object with a message_id, including null, whose typeof is also 'object'.
    for (const stray of [null, 'NewMessage', 42, { user_id: 2, message_content: '无编号' }])
      live.deliver(stray);
    expect(store.messagesData.map((m) => [m._id, m.text, m.user._id])).toEqual([[40, '在吗', 2]]);
  });

  it('sends as the signed-in user, shows the message at once under a local key', async () => {
    const { store, sent, state } = setup();
    store.openChat({ id: 1, withUser: { id: 2 } });
    store.mergePage(page([3], 1, false).messages, page([], 1, false).info);
    store.changText('周末见');
    const first = store.messageId;
    const sending = store.onSendTextMessage();
    // Checked before awaiting: the composer is emptied and the message drawn synchronously, ahead
    // of the server's answer.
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
    // The three are the merged message 3, the own message and this one. Duplicates are judged by
    // server id, and the own message is held under the id the server gave it, not under its
    // counter.
    expect(store.messagesData).toHaveLength(3);
  });

  it('marks a refused message failed, puts its text back and says so', async () => {
    const { store, toasts } = setup(['sendMessageMutation']);
    store.openChat({ id: 1, withUser: { id: 2 } });
    store.changText('你好');
    await store.onSendTextMessage();
    expect(store.messagesData[0]).toMatchObject({ text: '你好', failed: true });
    // The text returns only because the composer was still empty when the refusal came; anything
    // typed meanwhile would have been kept.
    expect(store.textMessage).toBe('你好');
    expect(toasts).toEqual(['发送失败']);
  });

  it('sends nothing while the chat has no id, and keeps the text', async () => {
    const { store, sent, toasts } = setup();
    // The server refuses a chat with oneself.
    store.openChat({ withUser: { id: 1 } });
    // Wait for the refusal to arrive, after which chatId is still null and onSendTextMessage
    // returns before touching the text.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(toasts).toEqual(['不能和自己聊天']);
    store.changText('还在吗');
    await store.onSendTextMessage();
    expect(sent.map((s) => s.name)).toEqual(['createChatMutation']);
    expect(store.textMessage).toBe('还在吗');
    expect(store.messagesData).toEqual([]);
  });

  it('leaves the channel on close and follows no connection after it; the counter runs on', () => {
    const { store, live } = setup();
    store.openChat({ id: 1, withUser: { id: 2 } });
    const counter = store.messageId;
    store.closeChat();
    expect(live.left).toEqual(['chat.1']);
    expect(live.watching()).toBe(0);
    const later = fakeEcho();
    // The store's reaction to appStore.echo was disposed on closing, so a new connection finds
    // nobody to join.
    appStore.setEcho(later.echo);
    expect(later.joined).toEqual([]);
    // Another chat numbers its own messages on from this one's.
    expect(new ChatStore().constructorSendMessage()._id).toBe(counter);
  });

  it('joins when the live connection comes after the chat opened, and moves to a replacing one', () => {
    const { store, live } = setup();
    // Removes the connection setup installed, so the chat opens with nothing to join.
    appStore.setEcho(null);
    store.openChat({ id: 1, withUser: { id: 2 } });
    appStore.setEcho(live.echo);
    expect(live.joined).toEqual(['chat.1']);
    live.deliver({ message_id: 50, message_content: '刚连上', user_id: 2 });
    expect(store.messagesData.map((m) => m.text)).toEqual(['刚连上']);
    const next = fakeEcho();
    appStore.setEcho(next.echo);
    // The old channel is left before the new one is joined, so one store does not listen on both.
    expect([live.left, next.joined]).toEqual([['chat.1'], ['chat.1']]);
    store.closeChat();
    expect(next.left).toEqual(['chat.1']);
  });

  it('works without a live connection', () => {
    const { store } = setup();
    appStore.setEcho(null);
    expect(() => store.openChat({ id: 1, withUser: { id: 2 } })).not.toThrow();
    expect(() => store.closeChat()).not.toThrow();
  });

  it('asks for what it missed after a reconnect and on return to the foreground, each message once', async () => {
    let onAppState: ((status: AppStateStatus) => void) | null = null;
    // Captures the handler listenChat registers, so the test can move the app between background
    // and foreground itself.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      onAppState = handler;
      return { remove: () => (onAppState = null) };
    });
    const { store, live, state } = setup();
    store.openChat({ id: 1, withUser: { id: 2 } });
    await loadFirstPage(store);
    const before = store.messagesData.length;
    const newest = store.messagesData[0].text;
    const texts = () => store.messagesData.map((m) => m.text);

    live.status('connected');
    live.status('disconnected');
    partnerWrites(state, ['一', '二', '三']);
    live.status('reconnecting');
    live.status('connected');
    await flush();
    // Page 1 lists the missed messages newest first, and each is placed by server id: 三 goes to
    // index 0, 二 passes it to index 1, 一 lands at index 2, above the former newest.
    expect(texts().slice(0, 4)).toEqual(['三', '二', '一', newest]);

    // The store acts only on a change to 'active' from another status, so the app has to leave the
    // foreground first.
    onAppState!('background');
    partnerWrites(state, ['四']);
    onAppState!('active');
    await flush();
    expect(texts().slice(0, 2)).toEqual(['四', '三']);
    expect(store.messagesData).toHaveLength(before + 4);
    expect(new Set(store.messagesData.map((m) => m.key)).size).toBe(before + 4);
    // Page numbers stay those of the pages the user loaded.
    expect(store.currentPage).toBe(1);
  });

  it('reads on past a first page of nothing but missed messages', async () => {
    const { store, live, state } = setup();
    store.openChat({ id: 1, withUser: { id: 2 } });
    await loadFirstPage(store);
    const newest = store.messagesData[0].text;
    // More than one page of 20: page 1 is entirely new, so the catch-up reads page 2, finds the
    // last 5 missed messages followed by known ones, and stops there.
    partnerWrites(
      state,
      Array.from({ length: 25 }, (_, n) => `漏${n}`),
    );
    live.status('disconnected');
    live.status('connected');
    await flush();
    expect(store.messagesData[0].text).toBe('漏24');
    // The 25 missed messages fill indexes 0 to 24, which pushes the former newest to 25.
    expect(store.messagesData[25].text).toBe(newest);
  });

  // Both are drawn at once, 快的 above 慢的 in the list. When 快的 is answered it is reinserted behind
  // 慢的, which has no server id yet; 慢的 then gets a higher id and stays at index 0.
  it("shows two quick sends in the server's order, the slow first one below the second", async () => {
    const { store, state } = setup([], 'sendMessageMutation');
    store.openChat({ id: 1, withUser: { id: 2 } });
    store.changText('慢的');
    const first = store.onSendTextMessage();
    store.changText('快的');
    const second = store.onSendTextMessage();
    await Promise.all([first, second]);
    const server = state.content.messages
      .filter((m) => m.chat_id === 1)
      .slice(-2)
      .map((m) => m.message);
    expect(server).toEqual(['快的', '慢的']);
    // Newest first, as the server holds them.
    expect(store.messagesData.slice(0, 2).map((m) => m.text)).toEqual(['慢的', '快的']);
  });
});
