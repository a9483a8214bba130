/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildSchema, parse, validate, type OperationDefinitionNode } from 'graphql';

import { GQL } from './gql';

/**
 * Built once while the file loads: a missing or unparsable schema fails the whole file before a
 * single test runs.
 */
const schema = buildSchema(readFileSync(join(__dirname, '../../devserver/schema.graphql'), 'utf8'));

// Every operation the app's screens and helpers may send, by the name they send it under.
const OPERATION_NAMES = [
  // account, login and users
  'signInMutation',
  'autoSignInMutation',
  'otherSignInMutation',
  'smsSignInMutation',
  'signUpMutation',
  'me',
  'default',
  'SendVerifyCodeMutation',
  'CheckVerifyCodeMutation',
  'retrievePasswordMutation',
  'updateUserPasswordMutation',
  'updateUserName',
  'updateUserGender',
  'updateUserBirthday',
  'updateUserIntroduction',
  'updateUserInfoSecurity',
  'destoryUserMutation',
  'BindOAuth',
  'bindZelvaro',
  'MeMetaQuery',
  'userQuery',
  'userProfileQuery',
  'userInvitationQuery',
  'redeemInviteCodeMutation',
  'addUserBlockMutation',
  'removeUserBlockMutation',
  'showUserBlockQuery',
  // wallet, tasks and rewards
  'CreateWithdrawMutation',
  'setWalletPaymentInfoMutation',
  'getWithdrawAmountList',
  'userWithdrawQuery',
  'userWithdraws',
  'withdrawDetailQuery',
  'goldsHistoryQuery',
  'userContributesQuery',
  'CheckInsQuery',
  'CreateCheckInMutation',
  'UserRewardMutation',
  'rewardTaskMutation',
  'newUserRewordMutation',
  'tasksQuery',
  'highPraiseTaskMutation',
  'videoPlayRewardMutation',
  // posts, articles and topics
  'createPostMutation',
  'submitArticleMutation',
  'approveArticleMutation',
  'publicPostsQuery',
  'publicVideosQuery',
  'postsSquareQuery',
  'RecommendVideosQuery',
  'postQuery',
  'recommendArticleListQuery',
  'articleListQuery',
  'categoriesQuery',
  'categoryQuery',
  'categoryArticlesQuery',
  'userArticlesQuery',
  'myArticlesQuery',
  'shareQuery',
  'deleteArticle',
  'deleteArticleMutation',
  'addArticleBlockMutation',
  'addReportMutation',
  'resolveDouyinVideo',
  // comments, likes, favourites, follows and history
  'commentsQuery',
  'commentRepliesQuery',
  'postCommentsQuery',
  'addCommentMutation',
  'acceptCommentMutation',
  'deleteCommentMutation',
  'toggleLikeMutation',
  'toggleFavoriteMutation',
  'favoriteArticleMutation',
  'favoritedArticlesQuery',
  'userLikedArticlesQuery',
  'userVisitsQuery',
  'followUserMutation',
  'followedUsersQuery',
  'userFollowersQuery',
  // movies, sign cards, illustrations and search
  'signCardListQuery',
  'signCardQuery',
  'todaySignCardQuery',
  'createSignInsMutation',
  'deleteQueryLogMutation',
  'movieQuery',
  'movieLinkesQuery',
  'addMovieLinkMutation',
  'hotMoviesQuery',
  'RecommendMovieCollectionsQuery',
  'diagramListQuery',
  'illustrationQuery',
  'illustrationCommentsQuery',
  'episodeAllQuery',
  'episodeQuery',
  'getDiagramShareLink',
  'hotSeekQuery',
  'seekMovieQuery',
  'searchDiagramQuery',
  'searchPostQuery',
  'searchUsersQuery',
  // chat, notifications and feedback
  'unreadsQuery',
  'chatsQuery',
  'messagesQuery',
  'createChatMutation',
  'sendMessageMutation',
  'commentNotificationQuery',
  'likeNotificationsQuery',
  'followersNotificationsQuery',
  'otherNotificationsQuery',
  'createFeedbackMutation',
  'MyFeedbackQuery',
];

/**
 * The pairs are needed at load time, because it.each lays out its tests before any of them runs.
 */
const entries = Object.entries(GQL);

/**
 * Looks at the first definition alone and casts it unchecked, relying on the tests below that each
 * document holds exactly one operation. A name absent from the table throws here.
 */
function operationOf(name: string): OperationDefinitionNode {
  const [definition] = GQL[name as keyof typeof GQL].definitions;
  return definition as OperationDefinitionNode;
}

describe('the operation table', () => {
  it('holds every operation the app sends, and nothing else', () => {
    // Comparing sorted lists reports missing, extra and repeated names alike, so a new operation
    // has to be added to the table and to the list above. The list is copied because sort reorders
    // in place.
    expect(Object.keys(GQL).sort()).toEqual([...OPERATION_NAMES].sort());
  });

  it.each(entries)('%s is one operation named as its key, without fragments', (key, document) => {
    expect(document.definitions).toHaveLength(1);
    const [definition] = document.definitions;
    expect(definition.kind).toBe('OperationDefinition');
    // The default key holds an operation named me, so two keys of the table share that operation
    // name; every other key must match exactly.
    expect((definition as OperationDefinitionNode).name?.value).toBe(key === 'default' ? 'me' : key);
  });

  it.each(entries)('%s is valid against the devserver schema', (_key, document) => {
    // Compares messages instead of a count, so a failure prints what the schema objects to.
    expect(validate(schema, document).map((e) => e.message)).toEqual([]);
  });
});

// Counterpart of the schema test above: if validate let everything through, that one would pass
// without proving anything. Each source here has a planted mistake and has to be caught for it.
describe('the validation catches faulty documents', () => {
  it.each([
    ['a misspelt field', 'query q { me { nmae } }', /Cannot query field "nmae"/],
    [
      'a wrong variable type',
      'query q($id: String!) { user(id: $id) { id } }',
      /type "String!" used in position expecting type "Int!"/,
    ],
    ['an unknown argument', 'query q { me { id } user(id: 1, page: 2) { id } }', /Unknown argument "page"/],
  ])('%s', (_what, source, message) => {
    // With no errors the joined text is empty and matches none of the patterns, so a document that
    // wrongly passes validation fails the test.
    expect(
      validate(schema, parse(source))
        .map((e) => e.message)
        .join('\n'),
    ).toMatch(message);
  });
});

describe('wire names the server relies on', () => {
  it.each([
    ['autoSignInMutation', ['UUID', 'PHONE']],
    ['searchDiagramQuery', ['quyer', 'page']],
    ['signCardListQuery', ['time', 'page', 'count']],
  ])('%s declares %j', (name, variables) => {
    // Values are passed under these exact names, so quyer has to be spelled the same way in the
    // document and by whoever fills it in. The comparison is also strict about the order, although
    // GraphQL matches variables by name.
    const declared = operationOf(name).variableDefinitions?.map((v) => v.variable.name.value);
    expect(declared).toEqual(variables);
  });

  it('the four notification lists share one root but ask different lists', () => {
    const names = [
      'commentNotificationQuery',
      'likeNotificationsQuery',
      'followersNotificationsQuery',
      'otherNotificationsQuery',
    ];
    // Reduces each query to its root field and the literal given for type. Only an enum literal
    // written in the document counts; a variable or a missing argument becomes null.
    const roots = names.map((name) => {
      const field = operationOf(name).selectionSet.selections[0];
      if (field.kind !== 'Field') throw new Error(`${name} has no root field`);
      const type = field.arguments?.find((a) => a.name.value === 'type')?.value;
      return [field.name.value, type?.kind === 'EnumValue' ? type.value : null];
    });
    expect(roots.map(([root]) => root)).toEqual([
      'notifications',
      'notifications',
      'notifications',
      'notifications',
    ]);
    // A set drops repeats, so two queries asking for the same type would leave 3 and fail.
    expect(new Set(roots.map(([, type]) => type)).size).toBe(4);
  });
});
