import { gql } from '@apollo/client';
import { useApolloClient, useFragment } from '@apollo/client/react';
import { isObservable, observable, runInAction } from 'mobx';
import { useEffect, useState } from 'react';

import { likeFragment } from '../../../operations/like/likeCache';
import type { Post } from '../../../operations/post/postRecords';

// The counters other views of the same post move. Each is watched on its own: the cache only
// reports a fragment whose fields are all there, and a list's query may not hold every field.
const likeState = likeFragment('Post', 'count_likes');
const comments = gql`
  fragment contentPostCardComments on Post {
    count_comments
  }
`;

const FOLLOWED = ['liked', 'count_likes', 'count_comments'] as const;

/** The card's own copy of a post: the incoming record is never written to. */
export function cardCopy(data: Post): Post {
  const copy: Post = { ...data };
  if (!copy.content && copy.body) copy.content = copy.body;
  return copy;
}

/**
 * The record a card draws and its like widget flips. A record that is already observable is
 * shared with its owner as it is; any other is copied. The copy follows the cached post, so a
 * like or a comment counted elsewhere shows here; the like widget flips the cached post as well
 * as this copy, so every other view follows this card.
 */
export function usePostRecord(data: Post): Post {
  const client = useApolloClient();
  const [record] = useState<Post>(() => (isObservable(data) ? data : observable(cardCopy(data))));
  const own = record !== data;
  const id = record.id;
  const cacheId = id === undefined || id === null ? undefined : client.cache.identify({ __typename: 'Post', id });
  const from = cacheId ?? null;
  const liked = useFragment<Record<string, unknown>>({ fragment: likeState, from });
  const counted = useFragment<Record<string, unknown>>({ fragment: comments, from });

  useEffect(() => {
    if (!own) return;
    const shown = { ...(liked.complete ? liked.data : {}), ...(counted.complete ? counted.data : {}) };
    runInAction(() => {
      const target = record as Record<string, unknown>;
      for (const field of FOLLOWED) {
        const value = (shown as Record<string, unknown>)[field];
        if (value !== undefined && target[field] !== value) target[field] = value;
      }
    });
  }, [own, liked, counted, record]);

  return record;
}
