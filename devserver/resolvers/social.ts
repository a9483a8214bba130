/*
 * Resolves chats, messages, notifications and feedback for the signed-in viewer. A message passes
 * through ownChat, is stored, moves its chat to the top of the list and is then broadcast live.
 * Reading has side effects: fetching messages or notifications marks them as read in the shared
 * state, and the unread count of a chat follows from that. The type maps look up users, posts and
 * comments by id on each read, so stored records hold ids only.
 */
import { absoluteUrl } from '../context';
import { broadcast } from '../live';
import {
  findUserById,
  type ChatRecord,
  type MessageRecord,
  type NotificationKind,
  type NotificationRecord,
} from '../state';
import { nowText, paginate, timeAgo, type PageArgs } from './paging';
import { checkBodyLength, requireViewer, userError, type DomainResolvers, type Resolver } from './types';

type R<P, A = Record<string, never>> = Resolver<P, A>;

export const socialResolvers: DomainResolvers = (state) => {
  const c = state.content;
  // A new array in stored order. Messages are appended as they are sent, so the last one is the
  // newest, which lastMessage relies on.
  const messagesOf = (chatId: number) => c.messages.filter((m) => m.chat_id === chatId);
  // An unknown chat and one the user is not in give the same error. Resolvers that take a chat id
  // from the caller go through here first.
  const ownChat = (chatId: number, userId: number) => {
    const chat = c.chats.find((k) => k.id === chatId);
    if (!chat || !chat.user_ids.includes(userId)) throw userError('会话不存在');
    return chat;
  };

  const Query = {
    // Own data: the list is always the viewer's, whatever id is sent.
    chats: ((_r, _a, ctx) => {
      const viewer = requireViewer(ctx);
      const mine = c.chats.filter((k) => k.user_ids.includes(viewer.id));
      // The stamps written by nowText have a fixed width and start with the year, so comparing
      // them as text puts the latest chat first.
      return { data: [...mine].sort((a, b) => b.updated_at.localeCompare(a.updated_at)) };
    }) as R<unknown, { user_id: number }>,
    messages: ((_r, { chat_id, page, count }, ctx) => {
      const viewer = requireViewer(ctx);
      ownChat(chat_id, viewer.id);
      const list = messagesOf(chat_id);
      // Marks the whole chat and not just the page asked for, so the viewer's unread count drops
      // to 0 on any page. The test keeps each reader in the list once.
      for (const m of list) if (!m.read_by.includes(viewer.id)) m.read_by.push(viewer.id);
      // Newest first: page 2 holds the earlier messages.
      return paginate([...list].reverse(), page, count ?? 20);
    }) as R<unknown, PageArgs & { chat_id: number }>,
    notifications: ((_r, { type, page, count }, ctx) => {
      const viewer = requireViewer(ctx);
      const list = c.notifications
        .filter((n) => n.to_user_id === viewer.id && n.kind === type)
        .sort((a, b) => b.id - a.id);
      const answer = paginate(list, page, count);
      // Copied before the marking below, so the answer still shows which items were unread while
      // the store already has them as read. Only the items on this page are marked.
      const shown = answer.data.map((n) => ({ ...n }));
      for (const n of answer.data) n.read = true;
      return { ...answer, data: shown };
    }) as R<unknown, PageArgs & { type: NotificationKind }>,
    feedback: ((_r, { page, count }, ctx) => {
      const viewer = requireViewer(ctx);
      return paginate(
        c.feedbacks.filter((f) => f.user_id === viewer.id).sort((a, b) => b.id - a.id),
        page,
        count,
      );
    }) as R<unknown, PageArgs & { user_id: number }>,
  };

  const Mutation = {
    createChat: ((_r, { with_id }, ctx) => {
      const viewer = requireViewer(ctx);
      if (with_id === viewer.id) throw userError('不能和自己聊天');
      if (!findUserById(state, with_id)) throw userError('用户不存在');
      // Looks for both ids in any order, so a chat opened by either side serves both and a
      // repeated call returns the same one.
      const existing = c.chats.find((k) => k.user_ids.includes(viewer.id) && k.user_ids.includes(with_id));
      if (existing) return existing;
      const chat: ChatRecord = { id: c.nextId++, user_ids: [viewer.id, with_id], updated_at: nowText() };
      c.chats.push(chat);
      return chat;
    }) as R<unknown, { with_id: number }>,
    sendMessage: ((_r, { chat_id, message }, ctx) => {
      const viewer = requireViewer(ctx);
      const chat = ownChat(chat_id, viewer.id);
      if (!message.trim()) throw userError('消息不能为空');
      checkBodyLength(message.trim(), '消息');
      // The sender is a reader from the start, so their own message never counts as unread for
      // them.
      const record: MessageRecord = {
        id: c.nextId++,
        chat_id,
        user_id: viewer.id,
        message: message.trim(),
        created_at: nowText(),
        read_by: [viewer.id],
      };
      c.messages.push(record);
      // Uses the message's own stamp, which moves the chat up in the chats query.
      chat.updated_at = record.created_at;
      // The chat's open screens hear it live; the sender's own screen skips its echo.
      const live = {
        message_id: record.id,
        message_content: record.message,
        user_id: viewer.id,
        user_name: viewer.name,
        user_avatar: absoluteUrl(ctx.origin, viewer.avatar),
      };
      // Sent twice on different channels: to the chat's own, and below to the partner's personal
      // one, which does not depend on this chat being open.
      broadcast(state, `presence-chat.${chat.id}`, 'NewMessage', live);
      const partner = chat.user_ids.find((id) => id !== viewer.id);
      if (partner !== undefined) broadcast(state, `private-App.User.${partner}`, 'NewMessage', live);
      return record;
    }) as R<unknown, { user_id: number; chat_id: number; message: string }>,
    createFeedback: ((_r, { content, images }, ctx) => {
      const viewer = requireViewer(ctx);
      if (!content.trim()) throw userError('请填写反馈内容');
      // A missing image list counts as empty and passes.
      if ((images ?? []).length > 3) throw userError('最多上传3张图片');
      const feedback = {
        id: c.nextId++,
        user_id: viewer.id,
        content: content.trim(),
        images: (images ?? []).map((_i, n) => ({
          id: n + 1,
          url: '/static/background1.png',
          width: 750,
          height: 1000,
        })),
        created_at: nowText(),
        hot: 0,
      };
      c.feedbacks.push(feedback);
      return feedback;
    }) as R<unknown, { content: string; images?: string[] | null }>,
  };

  // These fields depend on who asks: a chat of users 1 and 2 shows 2 to user 1 and 1 to user 2,
  // and unreads counts the messages whose read_by lacks the viewer.
  const Chat = {
    withUser: ((k, _a, ctx) =>
      findUserById(state, k.user_ids.find((id) => id !== ctx.viewer?.id) ?? k.user_ids[1])) as R<ChatRecord>,
    lastMessage: ((k) => messagesOf(k.id).at(-1) ?? null) as R<ChatRecord>,
    unreads: ((k, _a, ctx) =>
      messagesOf(k.id).filter((m) => !m.read_by.includes(ctx.viewer?.id ?? 0)).length) as R<ChatRecord>,
  };
  const Message = { user: ((m) => findUserById(state, m.user_id)) as R<MessageRecord> };
  // `type` answers the record's text, while its `kind` is what the notifications query filters by.
  // `article` is null when no post has the stored id.
  const Notification = {
    user: ((n) => findUserById(state, n.user_id)) as R<NotificationRecord>,
    type: ((n) => n.text) as R<NotificationRecord>,
    time_ago: ((n) => timeAgo(n.created_at)) as R<NotificationRecord>,
    article: ((n) => c.posts.find((p) => p.id === n.post_id) ?? null) as R<NotificationRecord>,
  };
  const Feedback = {
    user: ((f) => findUserById(state, f.user_id)) as R<{ user_id: number }>,
    count_comment: ((f) =>
      c.comments.filter((m) => m.commentable_type === 'feedbacks' && m.commentable_id === f.id).length) as R<{
      id: number;
    }>,
  };

  return { Query, Mutation, Chat, Message, Notification, Feedback };
};
