/*
 * Two GraphQL writes, one creating a chat and one sending a message into a chat; both select only
 * an id.
 */
import { lazyGql as gql } from '../lazyGql';

export const createChatMutation = gql`
  mutation createChatMutation($id: Int!) {
    createChat(with_id: $id) {
      id
    }
  }
`;

export const sendMessageMutation = gql`
  mutation sendMessageMutation($user_id: Int!, $chat_id: Int!, $message: String!) {
    sendMessage(user_id: $user_id, chat_id: $chat_id, message: $message) {
      id
    }
  }
`;
