/*
 * Gathers what the illustration page shows and does from two independent queries, one for the
 * illustration and one for its episodes. Only the first decides whether the page failed. Reading
 * splits in two: with a last-read episode it resumes in the reader, otherwise it tries the first
 * episode's preview and falls back to that same resume path.
 */
import {
  exceptionCapture,
  GQL,
  lastReadChapter,
  totalOf,
  useApolloClient,
  useDiagramFavorite,
  useLikeMutation,
  useQuery,
  type Diagram,
  type Episode,
} from '../../operations';
import { userStore } from '../../stores';
import { openDiagramSheet } from './DiagramOperationSheet';
import { showAllEpisode, showEpisodePreview } from './episodeOverlays';
import type { Navigation } from './EpisodesGroupView';

const FAILED = '操作失败';

/**
 * The illustration page's data and presses: the illustration and its episodes, the reader's way
 * in, and the bar's favourite, like, comments and share.
 */
export function useIllustrationDetailScreen(id: number, navigation: Navigation) {
  const client = useApolloClient();
  const detail = useQuery<{ diagram?: Diagram | null }>(GQL.illustrationQuery, {
    variables: { id },
    fetchPolicy: 'network-only',
  });
  const all = useQuery<{ episodeAll?: Episode[] | null }>(GQL.episodeAllQuery, {
    variables: { id },
    fetchPolicy: 'network-only',
  });
  const [like] = useLikeMutation({
    variables: { id, type: 'DIAGRAM' },
    failure: () => Toast.show({ content: FAILED }),
  });
  const favorite = useDiagramFavorite(id, () => Toast.show({ content: FAILED }));

  const diagram = detail.data?.diagram ?? null;
  // Fails on an error, or once a finished answer holds no diagram; while loading without an error
  // it stays false.
  const failed = Boolean(detail.error) || (!detail.loading && Boolean(detail.data) && !diagram);
  // A failed ask can be made again; an illustration that is not there stays not there.
  const retry = detail.error ? () => void Promise.all([detail.refetch(), all.refetch()]) : undefined;

  // Empty while the episodes load and also when their query fails, so the page can still be drawn.
  const episodeList = all.data?.episodeAll ?? [];
  const total = diagram ? totalOf(diagram) : undefined;
  // Its presence picks what read does; an empty name counts as never read.
  const lastRead = diagram?.my_episode?.name;
  const labels = (diagram?.data?.lable ?? []).filter((text): text is string => Boolean(text));
  const comments = diagram?.comments ?? [];

  // Wraps an action in a press handler. The login is looked up at the press, so signing in later
  // needs no new render.
  const signedIn = (run: () => void) => () => (userStore.login ? run() : navigation.navigate('Login'));

  const continueReading = () => {
    if (!diagram) return;
    if (!userStore.login) {
      navigation.navigate('Login');
      return;
    }
    const { episode, chapter } = lastReadChapter(episodeList);
    navigation.navigate('IllustrationPlayerScreen', { diagram, episode, chapter, totalChapters: total });
  };
  // A first read opens the first episode's preview; without one it goes straight to the reader.
  const startReading = async () => {
    if (!diagram) return;
    // The error is dropped on purpose of the fallback: a failed request leaves answer without
    // data, first is undefined, and the press goes on to continueReading.
    const [, answer] = await exceptionCapture(() =>
      client.query<{ episode?: { data?: Episode[] | null } | null }>({
        query: GQL.episodeQuery,
        variables: { diagram_id: id, page: 1 },
      }),
    );
    const first = answer?.data?.episode?.data?.[0];
    if (first) showEpisodePreview(diagram, first.data, navigation, client);
    else continueReading();
  };

  return {
    diagram,
    failed,
    retry,
    episodeList,
    total,
    lastRead,
    labels,
    comments,
    onFavorite: signedIn(favorite),
    onLike: signedIn(like),
    // Opening comments, sharing and the episode panel skip the signedIn wrapper, unlike favourite
    // and like.
    openComments: () => navigation.navigate('IllustrationCommentsScreen', { IllustrationID: id }),
    share: () => (diagram ? openDiagramSheet(client, diagram, navigation) : undefined),
    showAllEpisodes: () => showAllEpisode(navigation, episodeList, diagram),
    read: lastRead ? continueReading : () => void startReading(),
  };
}
