/** @jest-environment node */
import { print, type OperationDefinitionNode } from 'graphql';

import { GQL } from '../src/operations/gql';
import { SEED_ACCOUNT } from './seed';
import type { DevServer } from './server';
import { bearer, gql, startServer } from './testing';

// What the screens send with each query; queries absent here take no variables.
const VARIABLES: Record<string, Record<string, unknown>> = {
  userQuery: { id: 2 },
  userProfileQuery: { id: SEED_ACCOUNT.id },
  userInvitationQuery: { id: SEED_ACCOUNT.id },
  showUserBlockQuery: { user_id: SEED_ACCOUNT.id },
  userWithdraws: { wallet_id: 1, page: 1 },
  withdrawDetailQuery: { id: 1 },
  goldsHistoryQuery: { user_id: SEED_ACCOUNT.id },
  userContributesQuery: { user_id: SEED_ACCOUNT.id, page: 1 },
  publicPostsQuery: { page: 0 },
  postsSquareQuery: { page: 0 },
  RecommendVideosQuery: { page: 0, count: 5 },
  postQuery: { id: 3 },
  articleListQuery: { page: 0 },
  categoriesQuery: { filter: 'other', count: 10 },
  categoryQuery: { id: 1 },
  categoryArticlesQuery: { category_id: 2 },
  userArticlesQuery: { user_id: 2 },
  myArticlesQuery: { user_id: SEED_ACCOUNT.id },
  shareQuery: { id: 1 },
  commentsQuery: { commentable_type: 'posts', commentable_id: 3, replyCount: 3 },
  commentRepliesQuery: { id: 7 },
  postCommentsQuery: { id: 3 },
  favoritedArticlesQuery: { user_id: SEED_ACCOUNT.id },
  userLikedArticlesQuery: { user_id: SEED_ACCOUNT.id },
  userVisitsQuery: { user_id: SEED_ACCOUNT.id },
  followedUsersQuery: { user_id: SEED_ACCOUNT.id },
  userFollowersQuery: { user_id: SEED_ACCOUNT.id },
  signCardListQuery: { page: 1, count: 5 },
  movieQuery: { id: 1 },
  movieLinkesQuery: { id: 1 },
  hotMoviesQuery: { page: 1 },
  RecommendMovieCollectionsQuery: { page: 0 },
  diagramListQuery: { page: 1, count: 10 },
  illustrationQuery: { id: 1 },
  illustrationCommentsQuery: { id: 1 },
  episodeAllQuery: { id: 1 },
  episodeQuery: { diagram_id: 1, page: 3 },
  getDiagramShareLink: { id: 1 },
  seekMovieQuery: { query: '无间道', page: 1 },
  searchDiagramQuery: { quyer: '霸王', page: 1 },
  searchPostQuery: { query: '霸王别姬', page: 1 },
  searchUsersQuery: { query: '林', page: 1 },
  chatsQuery: { user_id: SEED_ACCOUNT.id },
  messagesQuery: { chat_id: 1, page: 1 },
  MyFeedbackQuery: { id: SEED_ACCOUNT.id },
};

/**
 * Taken from GQL itself, so a new query is covered without being listed here. Only the first
 * definition is looked at: mutations are left out, and so would be a document that opens with a
 * fragment.
 */
const queries = Object.entries(GQL).filter(
  ([, document]) => (document.definitions[0] as OperationDefinitionNode).operation === 'query',
);

let server: DevServer;
// One server serves the whole suite with no reset between cases, so anything a query changes in
// the state is still there for the next one.
beforeAll(async () => {
  server = await startServer(true);
});
afterAll(async () => {
  await server.close();
});

describe('every query of the app over HTTP, signed in as the seed account', () => {
  it.each(queries)('%s answers data without errors', async (name, document) => {
    // Variables are looked up by the key in GQL, not by the operation name inside the document. A
    // query that requires a variable but has no entry is sent {} and fails on the errors check.
    const answer = await gql(server, print(document), VARIABLES[name] ?? {}, bearer(SEED_ACCOUNT.token));
    expect(answer.errors).toBeUndefined();
    // A null `data` becomes {} so that the length check below reports it, instead of `Object.keys`
    // throwing.
    const data = answer.data ?? {};
    expect(Object.keys(data).length).toBeGreaterThan(0);
    // Looks at top-level fields only: { user: null } fails, while { posts: { data: [] } } passes.
    // A null here without errors often means an id in VARIABLES matches no seeded record.
    expect(Object.values(data).every((value) => value !== null)).toBe(true);
  });

  // The cases above accept empty lists, so this one checks that seeded records really come back.
  it('the seeded journeys find their records', async () => {
    const token = bearer(SEED_ACCOUNT.token);
    const feed = await gql<{ publicPosts: { data: unknown[]; paginatorInfo: { currentPage: number } } }>(
      server,
      print(GQL.publicPostsQuery),
      { page: 0 },
      token,
    );
    // Page 0 is requested and page 1 reported: the first page may be asked for as 0, but the
    // paginator counts from 1.
    expect(feed.data?.publicPosts.paginatorInfo.currentPage).toBe(1);
    expect(feed.data?.publicPosts.data.length).toBeGreaterThan(0);
    const chapter = await gql<{ episode: { data: { name: string }[] } }>(
      server,
      print(GQL.episodeQuery),
      { diagram_id: 1, page: 3 },
      token,
    );
    // Compares the whole list, so page 3 must hold exactly this one episode; a longer page would
    // fail even with the episode in it.
    expect(chapter.data?.episode.data.map((e) => e.name)).toEqual(['第3集']);
  });
});
