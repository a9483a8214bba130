import type { UserInfo } from '../../operations';

export type ChatPartner = Pick<UserInfo, 'id' | 'name' | 'avatar' | 'introduction'>;

/** One chat of the signed-in user, as the chat list holds it. */
export interface ChatInfo {
  id?: number | null;
  withUser: ChatPartner;
  updated_at?: string | null;
  lastMessage?: { id?: number | null; message?: string | null } | null;
  unreads?: number | null;
}

/** A message as the server returns it. */
export interface Message {
  id: number;
  message?: string | null;
  user?: Pick<UserInfo, 'id' | 'name' | 'avatar'> | null;
}

/** The payload of "NewMessage" on a chat's channel. */
export interface LiveMessage {
  message_id: number;
  message_content?: string | null;
  user_id: number | string;
  user_name?: string | null;
  user_avatar?: string | null;
}

export interface Unreads {
  unread_comments?: number | null;
  unread_likes?: number | null;
  unread_follows?: number | null;
  unread_others?: number | null;
}

export interface NotificationInfo {
  id?: number | null;
  user?: Pick<UserInfo, 'id' | 'name' | 'avatar' | 'introduction' | 'followed_status'> | null;
  type?: string | null;
  time_ago?: string | null;
  article?: ({ id: number; cover?: string | null } & Record<string, unknown>) | null;
}
