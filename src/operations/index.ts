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
export { errorMessage, exceptionCapture, isTransportFailure, NETWORK_FAILURE_TEXT } from './errors';
export * from './shapes';
export * from './post/postRecords';
export { useBurstToggle, BurstToggle } from './burstToggle';
export type { BurstToggleSettings } from './burstToggle';
export { useCommentMutation } from './comment/useCommentMutation';
export type { CommentSettings } from './comment/useCommentMutation';
export { useFollowMutation } from './follow/useFollowMutation';
export type { FollowOptions } from './follow/useFollowMutation';
export { useDebouncedMutation, useLikeMutation } from './like/useLikeMutation';
export type { DebouncedSettings, LikeSettings } from './like/useLikeMutation';
export * from './like/likeCache';
export { getNewUserReward, getTaskReward, getUserReward, refetchFromNetwork } from './rewards';
export type { RewardReason } from './rewards';
export { appendPage, freshItems, pageAt, usePagedQuery } from './paging';
export type { FooterState, Page, PageInfo, PagedQuery, PagedQueryOptions } from './paging';
export * from './task/taskRecords';
export * from './wallet/walletRecords';
export * from './illustration/illustrationRecords';
export { useDiagramFavorite } from './illustration/useDiagramFavorite';
export { useQueryCompleted } from './queryCompletion';
export * from './movie/movieRecords';
export { changeCountComments, shiftCount } from './post/postCounts';
export type { CompletionHandlers, QueryOutcome } from './queryCompletion';
export { LINK_REPORT_SENT, reportLink } from './feedback/linkReport';
