import { useApolloClient, useMutation } from '@apollo/client/react';
import type { ApolloCache, DocumentNode, OperationVariables } from '@apollo/client';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { userStore } from '../stores';
import type { CommentInfo, Paginator } from './shapes';
import { BurstToggle, type BurstToggleSettings } from './burstToggle';
import { errorMessage, exceptionCapture } from './errors';
import { addCommentMutation } from './comment/commentMutations';
import { commentRepliesQuery, commentsQuery } from './comment/commentQueries';
import { followUserMutation } from './follow/followMutations';
import { toggleLikeMutation } from './like/likeMutations';

type MutateOptions = Record<string, unknown>;
type Failure = (text: string | undefined) => void;

export interface DebouncedSettings {
  options?: MutateOptions;
  successful?: (result: unknown) => void;
  failure?: Failure;
}

const LIKE_QUIET_MS = 100;
const FOLLOW_QUIET_MS = 500;

/** Calls `run` once, `ms` after the last of a burst of calls, with that last call's argument. */
function useTrailing<A>(ms: number, run: (arg: A) => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(run);
  useEffect(() => {
    latest.current = run;
  });
  return useCallback(
    (arg: A) => {
      if (timer.current) clearTimeout(timer.current);
      // A trigger still waiting when the component goes away still fires.
      timer.current = setTimeout(() => {
        timer.current = null;
        latest.current(arg);
      }, ms);
    },
    [ms],
  );
}

/** Runs the mutation at once through exceptionCapture and hands the outcome to the callbacks. */
function useCapturedMutation(
  mutation: DocumentNode,
  { options, successful, failure }: DebouncedSettings = {},
) {
  const [mutate, result] = useMutation(mutation, options);
  const callbacks = useRef({ successful, failure });
  useEffect(() => {
    callbacks.current = { successful, failure };
  });
  const send = useCallback(
    async (perCall?: MutateOptions) => {
      const [error, answer] = await exceptionCapture(() => mutate(perCall));
      if (answer) {
        if (typeof callbacks.current.successful === 'function') callbacks.current.successful(answer);
      } else if (error && typeof callbacks.current.failure === 'function') {
        callbacks.current.failure(error.message);
      }
      return Boolean(answer);
    },
    [mutate],
  );
  return [send, result] as const;
}

export function useDebouncedMutation(mutation: DocumentNode, settings: DebouncedSettings = {}) {
  const [send, result] = useCapturedMutation(mutation, settings);
  const trigger = useTrailing<MutateOptions | undefined>(LIKE_QUIET_MS, (arg) => void send(arg));
  return [trigger, result] as const;
}

interface LikeTarget {
  typename: 'Post' | 'Comment' | 'Diagram';
  /** The count field of the record. */
  countField: 'count_likes' | 'likes';
}

function likeTarget(type: unknown): LikeTarget {
  if (type === 'COMMENT') return { typename: 'Comment', countField: 'likes' };
  if (type === 'DIAGRAM') return { typename: 'Diagram', countField: 'count_likes' };
  return { typename: 'Post', countField: 'count_likes' };
}

interface LikeState {
  liked: boolean;
  count: number;
}

function readLike(cache: ApolloCache, id: string | undefined, field: string): LikeState | null {
  if (!id) return null;
  let state: LikeState | null = null;
  cache.modify({
    id,
    fields: {
      liked(value) {
        state = { liked: Boolean(value), count: state?.count ?? 0 };
        return value;
      },
      [field](value: unknown) {
        state = { liked: state?.liked ?? false, count: typeof value === 'number' ? value : 0 };
        return value;
      },
    },
  });
  return state;
}

function writeLike(cache: ApolloCache, id: string | undefined, field: string, next: LikeState) {
  if (!id) return;
  cache.modify({ id, fields: { liked: () => next.liked, [field]: () => Math.max(0, next.count) } });
}

export interface LikeSettings {
  variables: { id: number | string; type: string };
  options?: MutateOptions;
  successful?: (result: unknown) => void;
  failure?: Failure;
}

/**
 * A like button's trigger: every tap flips `liked` and the count on the cached record at once; the
 * like is sent 100 ms after the last tap, and only when the burst changed the state (an even number
 * of taps ends where it began). A failure puts back the state the burst started from.
 */
export function useLikeMutation({ variables, options, successful, failure }: LikeSettings) {
  const client = useApolloClient();
  const target = likeTarget(variables.type);
  const cacheId = client.cache.identify({ __typename: target.typename, id: variables.id });
  // A record that is not in the cache still toggles: its state is kept here.
  const uncached = useRef<LikeState>({ liked: false, count: 0 });
  const failureText = useRef<string | undefined>(undefined);

  const [send, result] = useCapturedMutation(toggleLikeMutation, {
    options: { ...options, variables: (options?.variables as OperationVariables | undefined) ?? variables },
    successful,
    failure: (text) => {
      failureText.current = text;
    },
  });

  const settings: BurstToggleSettings<LikeState> = {
    quietMs: LIKE_QUIET_MS,
    read: () => readLike(client.cache, cacheId, target.countField) ?? uncached.current,
    write: (next) => {
      if (readLike(client.cache, cacheId, target.countField))
        writeLike(client.cache, cacheId, target.countField, next);
      else uncached.current = next;
    },
    flip: (now) => ({ liked: !now.liked, count: now.count + (now.liked ? -1 : 1) }),
    same: (a, b) => a.liked === b.liked,
    send: () => send(undefined),
    failed: () => {
      if (typeof failure === 'function') failure(failureText.current);
    },
  };
  const [burst] = useState(() => new BurstToggle<LikeState>());
  // At commit, so a tap right after a render already sees that render's state.
  useLayoutEffect(() => burst.update(settings));
  const trigger = useCallback(() => burst.tap(), [burst]);

  // One value for the life of the component.
  const [animateValue] = useState(() => new Animated.Value(1));
  const startAnimation = useCallback(() => {
    animateValue.setValue(1);
    Animated.spring(animateValue, { toValue: 2, friction: 10, tension: 10, useNativeDriver: true }).start();
  }, [animateValue]);

  return [trigger, { startAnimation, animateValue, result }] as const;
}

export interface FollowOptions {
  variables: { id: number };
  refetchQueries?: unknown;
  [option: string]: unknown;
}

/**
 * The follow trigger: each tap flips `followed_status` on the cached user; 500 ms after the last
 * tap the follow is sent if the burst changed it. A failure restores the start state and toasts.
 */
export function useFollowMutation(options: FollowOptions) {
  const client = useApolloClient();
  const cacheId = client.cache.identify({ __typename: 'User', id: options.variables.id });
  const failureText = useRef('');
  // A user that is not in the cache still toggles: its status is kept here.
  const uncached = useRef<unknown>(0);
  const cachedStatus = () => {
    let status: unknown;
    if (cacheId) client.cache.modify({ id: cacheId, fields: { followed_status: (v) => ((status = v), v) } });
    return status;
  };

  const settings: BurstToggleSettings<unknown> = {
    quietMs: FOLLOW_QUIET_MS,
    read: () => {
      const status = cachedStatus();
      return status === undefined ? uncached.current : status;
    },
    write: (status) => {
      if (cacheId && cachedStatus() !== undefined)
        client.cache.modify({ id: cacheId, fields: { followed_status: () => status } });
      else uncached.current = status;
    },
    flip: (status) => (status ? 0 : 1),
    same: (a, b) => Boolean(a) === Boolean(b),
    send: async () => {
      const [error] = await exceptionCapture(() =>
        client.mutate({ ...options, mutation: followUserMutation } as Parameters<typeof client.mutate>[0]),
      );
      failureText.current = error ? errorMessage(error, '操作失败') || '操作失败' : '';
      return !error;
    },
    failed: () => Toast.show({ content: failureText.current }),
  };
  const [burst] = useState(() => new BurstToggle<unknown>());
  // At commit, so a tap right after a render already sees that render's state.
  useLayoutEffect(() => burst.update(settings));
  return useCallback(() => burst.tap(), [burst]);
}

export interface CommentSettings {
  commentAbleType: string;
  commentAbleId: number;
  replyComment?: CommentInfo | null;
  onCompleted?: (replyComment: CommentInfo | null | undefined) => void;
  onError?: (text: string) => void;
}

type CommentPage = Partial<Paginator<CommentInfo>> & { data?: CommentInfo[] };

function withFirst(page: CommentPage | null | undefined, comment: CommentInfo): CommentPage {
  return { ...page, data: [comment, ...(page?.data ?? [])] };
}

/** The comment input's send: an optimistic comment shows at once and the server's replaces it. */
export function useCommentMutation({
  commentAbleType,
  commentAbleId,
  replyComment,
  onCompleted,
  onError,
}: CommentSettings) {
  const client = useApolloClient();
  return useCallback(
    async ({ body }: { body: string }) => {
      const update = (cache: ApolloCache, { data }: { data?: { addComment?: CommentInfo } | null }) => {
        const comment = data?.addComment;
        if (!comment) return;
        // A list that is not in the cache stays absent; its screen fetches it when it opens.
        if (commentAbleType === 'comments') {
          if (!replyComment) return;
          const query = { query: commentRepliesQuery, variables: { id: replyComment.id } };
          const cached = cache.readQuery<{ comment: CommentInfo & { comments: CommentPage } }>(query);
          if (!cached?.comment) return;
          cache.writeQuery({
            ...query,
            data: { comment: { ...cached.comment, comments: withFirst(cached.comment.comments, comment) } },
          });
          return;
        }
        const query = {
          query: commentsQuery,
          variables: { commentable_type: commentAbleType, commentable_id: commentAbleId, replyCount: 3 },
        };
        const cached = cache.readQuery<{ comments: CommentPage }>(query);
        if (!cached?.comments) return;
        const list = cached.comments.data ?? [];
        if (replyComment) {
          const at = list.findIndex((item) => item.id === replyComment.id);
          if (at < 0) return;
          const replied = list[at];
          const next = [...list];
          next[at] = { ...replied, comments: withFirst(replied.comments as CommentPage, comment) };
          cache.writeQuery({ ...query, data: { comments: { ...cached.comments, data: next } } });
        } else {
          cache.writeQuery({
            ...query,
            data: { comments: { ...cached.comments, data: [comment, ...list] } },
          });
        }
      };

      const me = userStore.me;
      const [error] = await exceptionCapture(() =>
        client.mutate({
          mutation: addCommentMutation,
          variables: {
            commentable_id: replyComment ? replyComment.id : commentAbleId,
            commentable_type: replyComment ? 'comments' : commentAbleType,
            body: body.trim(),
          },
          optimisticResponse: {
            __typename: 'Mutation',
            addComment: {
              __typename: 'Comment',
              id: -1,
              is_accept: false,
              commentable_id: commentAbleId,
              body,
              liked: null,
              likes: 0,
              count_replies: 0,
              time_ago: '1秒前',
              user: { __typename: 'User', id: me.id ?? 0, name: me.name ?? null, avatar: me.avatar ?? null },
              comments: { __typename: 'CommentPaginator', paginatorInfo: null, data: [] },
            },
          },
          update,
        } as Parameters<typeof client.mutate>[0]),
      );
      if (error) {
        const text = (error.message ?? '').replace('GraphQL error: ', '') || '评论失败';
        if (typeof onError === 'function') onError(text);
        return;
      }
      if (typeof onCompleted === 'function') onCompleted(replyComment);
    },
    [client, commentAbleType, commentAbleId, replyComment, onCompleted, onError],
  );
}
