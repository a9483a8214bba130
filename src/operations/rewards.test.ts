/*
 * Claims rewards through a client wired to the in-memory dev server and checks three things: what
 * the promise resolves or rejects with, which operations were sent and in what order, and what the
 * server state and cache hold afterwards. The reward functions take no client argument, so one
 * must be put into appStore before each claim. Failure cases swap in a failing link, a client
 * without a token, or no client at all.
 */
import { ApolloLink } from '@apollo/client';

import { SEED_ACCOUNT } from '../../devserver/seed';
import { serverDate } from '../../devserver/seed/tasks';
import { createState } from '../../devserver/state';
import { appStore } from '../stores';
import { createClient } from './client';
import { GQL } from './gql';
import { getNewUserReward, getTaskReward, getUserReward } from './rewards';
import { devClient, failingLink } from '../../jest/devClient';

// appStore is shared by every test here, so the client is removed to keep one test's account and
// server state out of the next.
afterEach(() => appStore.setClient(null));

function signedIn() {
  // Checked in today, so the double reward may be asked for.
  const state = createState();
  state.content.checkIns.get(SEED_ACCOUNT.id)?.push(serverDate(0));
  const dev = devClient(SEED_ACCOUNT.token, state);
  appStore.setClient(dev.client);
  return dev;
}

describe('getUserReward', () => {
  it('resolves with the reward and leaves the new balance in the cache', async () => {
    const { client } = signedIn();
    // This puts the old balance into the cache, giving the later cache read something to differ
    // from.
    const before = await client.query<{ me: { gold: number } }>({ query: GQL.MeMetaQuery });
    const reward = await getUserReward('SIGNIN_VIDEO_REWARD');
    expect(reward).toEqual({ __typename: 'Reward', gold: 15, ticket: 1 });
    // readQuery never goes to the network, so a balance raised by 15 must already have been
    // written by the claim itself.
    const after = client.readQuery<{ me: { gold: number } }>({ query: GQL.MeMetaQuery });
    expect(after?.me.gold).toBe(before.data!.me.gold + 15);
  });

  it.each([
    ['WATCH_REWARD_VIDEO', ['MeMetaQuery', 'tasksQuery']],
    ['DOUBLE_SIGNIN_REWARD', ['MeMetaQuery', 'CheckInsQuery']],
    ['SIGNIN_VIDEO_REWARD', ['MeMetaQuery']],
  ] as const)('%s refetches %j', async (reason, refetched) => {
    const { names } = signedIn();
    await getUserReward(reason);
    // The whole list is compared, so an extra, missing or reordered request fails the case. No
    // query ran beforehand, so the refetches can't depend on a screen having loaded them.
    expect(names()).toEqual(['UserRewardMutation', ...refetched]);
  });
});

describe('getTaskReward and getNewUserReward', () => {
  it('a ready task pays its reward_info and refetches the numbers', async () => {
    const { names } = signedIn();
    await expect(getTaskReward(1)).resolves.toMatchObject({ gold: 300, ticket: 0 });
    expect(names()).toEqual(['rewardTaskMutation', 'MeMetaQuery', 'tasksQuery']);
  });

  it('a task claimed twice is refused with the server text', async () => {
    signedIn();
    // Both claims run against the same server state, which is how the second one meets a task
    // already paid. It rejects with a plain string, not an Error.
    await getTaskReward(1);
    await expect(getTaskReward(1)).rejects.toBe('奖励已领取');
  });

  it('the new-user reward refetches the task list', async () => {
    const { names } = signedIn();
    await expect(getNewUserReward('NEW_USER')).resolves.toMatchObject({ gold: 300 });
    expect(names()).toEqual(['newUserRewordMutation', 'tasksQuery']);
  });
});

describe('a refetch that fails after the server has paid', () => {
  it.each([
    ['a task reward', () => getTaskReward(1), 'MeMetaQuery'],
    ['a video reward', () => getUserReward('WATCH_REWARD_VIDEO'), 'tasksQuery'],
  ])('still resolves %s with what was paid', async (_case, claimIt, failing) => {
    const dev = signedIn();
    const goldBefore = dev.state.users.find((u) => u.id === SEED_ACCOUNT.id)!.gold;
    // Only the named refetch fails; the claim before it still succeeds, so the gold has been paid
    // by then.
    dev.control.fail(failing, '服务器开小差了');
    // A missing reward counts as 0 and fails the next check; without that check, 0 paid and 0
    // added would pass as equal.
    const gold = (await claimIt())?.gold ?? 0;
    expect(gold).toBeGreaterThan(0);
    expect(dev.state.users.find((u) => u.id === SEED_ACCOUNT.id)!.gold).toBe(goldBefore + gold);
    // Proves the refetch was really sent, so the case can't pass by skipping it.
    expect(dev.names()).toContain(failing);
  });
});

describe('rejections', () => {
  it('without a client in place nothing is sent', async () => {
    appStore.setClient(null);
    await expect(getUserReward('WATCH_REWARD_VIDEO')).rejects.toBe('Cannot read property client');
    await expect(getTaskReward(1)).rejects.toBe('Cannot read property client');
  });

  // The "GraphQL error: " prefix is cut from the shown text, and an empty message gives way to the
  // fallback.
  it.each([
    ['GraphQL error: 今日奖励已达上限', '今日奖励已达上限'],
    ['', '奖励领取失败'],
  ])('a failure %j rejects with %j', async (message, text) => {
    appStore.setClient(createClient(SEED_ACCOUNT.token, { terminatingLink: failingLink(message) }));
    await expect(getUserReward('SIGNIN_VIDEO_REWARD')).rejects.toBe(text);
  });

  it('signed out, the server refuses', async () => {
    // A client is in place but carries no token, so unlike the case with no client the refusal
    // text comes from the server.
    appStore.setClient(devClient(null).client);
    await expect(getUserReward('SIGNIN_VIDEO_REWARD')).rejects.toBe('请先登录');
  });
});

// Here the link itself throws instead of answering with a GraphQL error, and its empty message
// must lead to the same fallback.
it('a network failure without text rejects with the fallback', async () => {
  const silent = new ApolloLink(() => {
    throw new Error('');
  });
  appStore.setClient(createClient(SEED_ACCOUNT.token, { terminatingLink: silent }));
  await expect(getUserReward('SIGNIN_VIDEO_REWARD')).rejects.toBe('奖励领取失败');
});
