import type { IMessage } from 'react-native-gifted-chat';

import type { ShownMessage } from '../chatStore';

export interface ChatMessage extends IMessage {
  failed?: boolean;
}

// Shown messages are replaced, never changed, so each is mapped once: a new page maps only itself,
// and the rows the view already drew keep the record they drew (their memoised rows stay as drawn).
const mapped = new WeakMap<ShownMessage, ChatMessage>();

/** The message view's record of a shown message; the view keys by `_id`, so it carries the list key. */
export function toChatMessage(message: ShownMessage): ChatMessage {
  const known = mapped.get(message);
  if (known) return known;
  const made: ChatMessage = {
    _id: message.key,
    text: message.text,
    createdAt: 0,
    user: {
      _id: message.user._id,
      name: message.user.name ?? undefined,
      avatar: message.user.avatar ?? undefined,
    },
    failed: message.failed,
  };
  mapped.set(message, made);
  return made;
}
