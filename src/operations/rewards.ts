import { ApolloClient, type DocumentNode } from '@apollo/client';

import { appStore } from '../stores';
import { errorMessage } from './errors';
import type { Reward } from './shapes';
import { newUserRewordMutation, rewardTaskMutation, UserRewardMutation } from './task/taskMutations';
import { CheckInsQuery, tasksQuery } from './task/taskQueries';
import { MeMetaQuery } from './user/userQueries';

export type RewardReason = 'WATCH_REWARD_VIDEO' | 'DOUBLE_SIGNIN_REWARD' | 'SIGNIN_VIDEO_REWARD';

const FALLBACK = '奖励领取失败';

function rejectionText(failure: unknown): string {
  return errorMessage(failure, FALLBACK) || FALLBACK;
}

/** Claims through the app's one client, so the refetched numbers land in the cache screens read. */
async function claim<T>(
  mutation: DocumentNode,
  variables: Record<string, unknown>,
  refetch: DocumentNode[],
  pick: (data: T | null | undefined) => Reward | undefined,
): Promise<Reward | undefined> {
  const client = appStore.client;
  if (!(client instanceof ApolloClient)) throw 'Cannot read property client';
  try {
    const { data } = await client.mutate<T>({
      mutation,
      variables,
      refetchQueries: refetch.map((query) => ({ query })),
      awaitRefetchQueries: true,
    });
    return pick(data) ?? undefined;
  } catch (failure) {
    throw rejectionText(failure);
  }
}

export function getUserReward(reason: RewardReason): Promise<Reward | undefined> {
  const refetch = [MeMetaQuery];
  if (reason === 'WATCH_REWARD_VIDEO') refetch.push(tasksQuery);
  if (reason === 'DOUBLE_SIGNIN_REWARD') refetch.push(CheckInsQuery);
  return claim<{ reward?: Reward | null }>(
    UserRewardMutation,
    { reason },
    refetch,
    (d) => d?.reward ?? undefined,
  );
}

export function getTaskReward(id: number): Promise<Reward | undefined> {
  return claim<{ rewardTask?: { reward_info?: Reward | null } | null }>(
    rewardTaskMutation,
    { id },
    [MeMetaQuery, tasksQuery],
    (d) => d?.rewardTask?.reward_info ?? undefined,
  );
}

export function getNewUserReward(rewardType: string): Promise<Reward | undefined> {
  return claim<{ reward?: Reward | null }>(
    newUserRewordMutation,
    { rewardType },
    [tasksQuery],
    (d) => d?.reward ?? undefined,
  );
}
