// The client module: the operation table and everything screens need to send it.
export { GQL, default } from './gql';
export type { OperationName } from './gql';
export {
  ApolloProvider,
  Mutation,
  Query,
  clientFor,
  createClient,
  currentClient,
  currentClientOrNull,
  useApolloClient,
  useClientBuilder,
  useMutation,
  useQuery,
} from './client';
export { errorMessage, exceptionCapture } from './errors';
export * from './shapes';
export { useCommentMutation, useDebouncedMutation, useFollowMutation, useLikeMutation } from './mutations';
export { getNewUserReward, getTaskReward, getUserReward } from './rewards';
export type { RewardReason } from './rewards';
export { appendPage, freshItems, pageAt, usePagedQuery } from './paging';
export type { FooterState, Page, PageInfo, PagedQuery, PagedQueryOptions } from './paging';
export { changeCountComments, shiftCount } from './post/postCounts';
export * from './post/postRecords';
export * from './movie/movieRecords';
export { useQueryCompleted } from './queryCompletion';
export type { CompletionHandlers, QueryOutcome } from './queryCompletion';
