import { useEffect, useRef, useState } from 'react';

import { mayComment } from '../../components/comment';
import { GQL, useCommentMutation, useQuery, type Diagram } from '../../operations';
import { useSingleFlight } from '../../utils/hooks';
import type { Navigation } from './EpisodesGroupView';

/**
 * An illustration's comments, newest first, and the comment being typed: sent one at a time,
 * keeping whatever was typed while it was on its way.
 */
export function useIllustrationCommentsScreen(id: number, navigation: Navigation) {
  const query = useQuery<{ diagram?: Diagram | null }>(GQL.illustrationCommentsQuery, {
    variables: { id },
    fetchPolicy: 'network-only',
  });
  const [text, setText] = useState('');
  const singleFlight = useSingleFlight();
  const latest = useRef(text);
  useEffect(() => {
    latest.current = text;
  });

  const diagram = query.data?.diagram;
  const comments = [...(diagram?.comments ?? [])].reverse();
  const count = diagram?.count_comments ?? 0;

  const sendComment = useCommentMutation({
    commentAbleType: 'diagrams',
    commentAbleId: id,
    placement: 'none',
    refetchQueries: [{ query: GQL.illustrationCommentsQuery, variables: { id } }],
    // What was typed while the comment was on its way is kept.
    field: { read: () => latest.current, write: setText },
    onCompleted: () => Toast.show({ content: '回复成功' }),
    onError: (message) => Toast.show({ content: message }),
  });

  const send = async () => {
    if (!mayComment(navigation)) return;
    // One comment at a time: a second press while the first is out would post it twice.
    await singleFlight(() => sendComment({ body: text }));
  };

  return {
    diagram,
    comments,
    count,
    loading: query.loading && !diagram,
    // A failed query is not an illustration without comments.
    error: diagram ? undefined : query.error,
    refetch: () => void query.refetch(),
    text,
    setText,
    send,
  };
}
