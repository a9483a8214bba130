import type { ApolloClient, DocumentNode } from '@apollo/client';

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

/**
 * Claims through the app's one client, so the refetched numbers land in the cache screens read.
 * The mutation's answer alone decides whether the claim succeeded.
 */
async function claim<T>(
  mutation: DocumentNode,
  variables: Record<string, unknown>,
  refetch: DocumentNode[],
  pick: (data: T | null | undefined) => Reward | undefined,
): Promise<Reward | undefined> {
  const client = appStore.client;
  if (!client) throw 'Cannot read property client';
  let data: T | null | undefined;
  try {
    ({ data } = await client.mutate<T>({ mutation, variables }));
  } catch (failure) {
    throw rejectionText(failure);
  }
  // The server has paid: a refetch that fails only leaves the numbers to be asked again.
  await refetchFromNetwork(client, refetch);
  return pick(data) ?? undefined;
}

/**
 * Fetches `queries` from the network into every watcher of them, shown or not, as a mutation's
 * `refetchQueries: [{ query }]` does; resolves to whether all of them arrived, and never rejects.
 */
export async function refetchFromNetwork(client: ApolloClient, queries: DocumentNode[]): Promise<boolean> {
  // The client takes query options here as in a mutation's list; its public type names documents only.
  const include = queries.map((query) => ({ query })) as unknown as DocumentNode[];
  try {
    await client.refetchQueries({ include });
    return true;
  } catch {
    return false;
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
