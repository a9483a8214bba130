/*
 * Two paged GraphQL reads: a user's chats, with the other user, last message and unread count, and
 * the messages of one chat.
 */
import { lazyGql as gql } from '../lazyGql';

export const chatsQuery = gql`
  query chatsQuery($user_id: Int!, $page: Int) {
    chats(user_id: $user_id, page: $page) {
      data {
        id
        withUser {
          id
          name
          avatar
          introduction
        }
        updated_at
        lastMessage {
          id
          message
        }
        unreads
      }
    }
  }
`;

/**
 * paginatorInfo is selected here and not in the chats list, so only this query reports whether
 * more pages exist.
 */
export const messagesQuery = gql`
  query messagesQuery($chat_id: Int!, $page: Int) {
    messages(chat_id: $chat_id, page: $page) {
      paginatorInfo {
        currentPage
        hasMorePages
      }
      data {
        id
        message
        user {
          id
          name
          avatar
        }
      }
    }
  }
`;
