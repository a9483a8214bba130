import type { ApolloClient, DocumentNode } from '@apollo/client';
import { GQL, type Post } from '../../../operations';
import { useSingleFlight } from '../../../utils/hooks/useSingleFlight';
import { Loading } from '../../overlays';
import { handOver, useLatestCallbacks, type ResolvedVideo } from './useResolveContent';

export const COLLECTING_TEXT = '视频收藏中';

/** What the capture needs of the GraphQL client. */
export type CaptureClient = Pick<ApolloClient, 'mutate'>;

export interface ResolveVideoOptions {
  client: CaptureClient;
  /** The whole copied share text. */
  shareLink?: string;
  /** The edited title; the server's collection takes it inside the share text. */
  content?: string;
  /** The share's own title, which the edited one replaces in the share text. */
  shareTitle?: string;
  onSuccess?: (post: Post) => void;
  onFailed?: (failure?: unknown) => void;
}

/** Sends one mutation under the "视频收藏中" overlay; only an answer with the new post is a success. */
async function collect(
  client: CaptureClient,
  mutation: DocumentNode,
  variables: Record<string, unknown>,
  root: string,
): Promise<Post> {
  Loading.show(COLLECTING_TEXT);
  try {
    const answer = await client.mutate<Record<string, Post | null | undefined>>({ mutation, variables });
    const post = answer?.data?.[root];
    if (!post?.id) throw new Error('the server returned no post');
    return post;
  } finally {
    Loading.hide();
  }
}

/**
 * The share text as the server's collection is to read it: the server takes the title from the
 * text, so an edited title stands where the share's own title stood (or, when the text does not
 * hold it, before the text). An untouched or emptied title leaves the text as copied.
 */
export function shareTextWithTitle(shareLink: string, shareTitle: string | undefined, content: string | undefined): string {
  const edited = content?.trim() ?? '';
  const original = shareTitle?.trim() ?? '';
  if (!edited || edited === original) return shareLink;
  if (original && shareLink.includes(original)) return shareLink.replace(original, () => edited);
  return `${edited} ${shareLink}`;
}

/** The server's collection: it fetches the shared video itself from the share text. */
export function useResolveVideo({
  client,
  shareLink,
  content,
  shareTitle,
  onSuccess,
  onFailed,
}: ResolveVideoOptions): () => void {
  const flight = useSingleFlight();
  const callbacks = useLatestCallbacks({ onSuccess, onFailed });
  return () =>
    void flight(() =>
      handOver(
        () =>
          collect(
            client,
            GQL.resolveDouyinVideo,
            { share_link: shareTextWithTitle(shareLink ?? '', shareTitle, content) },
            'resolveDouyinVideo',
          ),
        callbacks,
      ),
    );
}

/** After the phone-side path: the video the server now holds becomes the user's post, titled as edited. */
export function useCollectVideo({
  client,
  content,
  onSuccess,
  onFailed,
}: Omit<ResolveVideoOptions, 'shareLink'>): (video: ResolvedVideo) => void {
  const flight = useSingleFlight();
  const callbacks = useLatestCallbacks({ onSuccess, onFailed });
  return (video: ResolvedVideo) =>
    void flight(() =>
      handOver(
        () =>
          collect(
            client,
            GQL.createPostMutation,
            { body: content?.trim() || video.title || '', qcvod_fileid: String(video.id), type: 'POST' },
            'createContent',
          ),
        callbacks,
      ),
    );
}
