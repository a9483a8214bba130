import type { ApolloClient, DocumentNode } from '@apollo/client';
import { GQL, type Post } from '../../../operations';
import { Loading } from '../../overlays';
import type { ResolvedVideo } from './useResolveContent';
import { useSingleRun } from './useSingleRun';

export const COLLECTING_TEXT = '视频收藏中';

/** What the capture needs of the GraphQL client. */
export type CaptureClient = Pick<ApolloClient, 'mutate'>;

export interface ResolveVideoOptions {
  client: CaptureClient;
  /** The whole copied share text. */
  shareLink?: string;
  /** The edited title; the server's collection takes the share text only. */
  content?: string;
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

/** The server's collection: it fetches the shared video itself from the share text. */
export function useResolveVideo({ client, shareLink, onSuccess, onFailed }: ResolveVideoOptions): () => void {
  return useSingleRun(
    () => collect(client, GQL.resolveDouyinVideo, { share_link: shareLink ?? '' }, 'resolveDouyinVideo'),
    { onSuccess, onFailed },
  );
}

/** After the phone-side path: the video the server now holds becomes the user's post, titled as edited. */
export function useCollectVideo({
  client,
  content,
  onSuccess,
  onFailed,
}: Omit<ResolveVideoOptions, 'shareLink'>): (video: ResolvedVideo) => void {
  return useSingleRun(
    (video: ResolvedVideo) =>
      collect(
        client,
        GQL.createPostMutation,
        { body: content?.trim() || video.title || '', qcvod_fileid: String(video.id), type: 'POST' },
        'createContent',
      ),
    { onSuccess, onFailed },
  );
}
