import { gql } from '@apollo/client';
import { useApolloClient, useFragment } from '@apollo/client/react';
import { isObservable, observable, reaction, runInAction } from 'mobx';
import { useEffect, useState } from 'react';

import { likeTarget, readLikeState, writeLikeState } from '../../../operations/like/likeCache';
import type { Post } from '../../../operations/post/postRecords';

/** The fields of a card that other views of the same post may change. */
const FOLLOWED = ['liked', 'count_likes', 'count_comments', 'content', 'description', 'status'] as const;

const cardFragment = gql`
  fragment contentPostCardState on Post {
    liked
    count_likes
    count_comments
    content
    description
    status
  }
`;

/** The card's own copy of a post: the incoming record is never written to. */
export function cardCopy(data: Post): Post {
  const copy: Post = { ...data };
  if (!copy.content && copy.body) copy.content = copy.body;
  return copy;
}

/**
 * The record a card draws and its like widget flips. A record that is already observable is
 * shared with its owner as it is; any other is copied. The copy follows the cached post, so a
 * like or a comment counted elsewhere shows here, and its own like flips are written to the
 * cache, so every other view of the post follows it.
 */
export function usePostRecord(data: Post): Post {
  const client = useApolloClient();
  const [record] = useState<Post>(() => (isObservable(data) ? data : observable(cardCopy(data))));
  const own = record !== data;
  const id = record.id;
  const cacheId = id === undefined || id === null ? undefined : client.cache.identify({ __typename: 'Post', id });
  const cached = useFragment<Record<string, unknown>>({ fragment: cardFragment, from: cacheId ?? null });
  const shown = cached.data as Record<string, unknown> | undefined;

  useEffect(() => {
    if (!own || !shown) return;
    runInAction(() => {
      const target = record as Record<string, unknown>;
      for (const field of FOLLOWED) {
        const value = shown[field];
        // A post whose content is empty shows its body, as when the card was built.
        if (field === 'content' && !value) continue;
        if (value !== undefined && target[field] !== value) target[field] = value;
      }
    });
  }, [own, shown, record]);

  useEffect(() => {
    if (!own || !cacheId) return undefined;
    const target = likeTarget('POST');
    return reaction(
      () => ({ liked: Boolean(record.liked), count: record.count_likes ?? 0 }),
      (next) => {
        const now = readLikeState(client.cache, cacheId, target);
        if (now && (now.liked !== next.liked || now.count !== next.count))
          writeLikeState(client.cache, cacheId, target, next);
      },
    );
  }, [own, cacheId, client, record]);

  return record;
}
