/*
 * Mutations of the earning screens: the daily check-in, reward claims and the praise task's
 * submission. The claims answer with the amounts paid, not with new balances, which is why
 * rewards.ts refetches queries after the ones it sends.
 */
import { lazyGql as gql } from '../lazyGql';

export const CreateCheckInMutation = gql`
  mutation CreateCheckInMutation {
    createCheckIn {
      gold_reward
      ticket_reward
    }
  }
`;

export const UserRewardMutation = gql`
  mutation UserRewardMutation($reason: String!) {
    reward(reason: $reason) {
      gold
      ticket
    }
  }
`;

/**
 * The amounts sit one level down in reward_info, where getTaskReward picks them. The id and
 * assignment_status let Apollo's default cache keying update the stored task.
 */
export const rewardTaskMutation = gql`
  mutation rewardTaskMutation($id: Int!) {
    rewardTask(id: $id) {
      id
      assignment_status
      reward_info {
        gold
        ticket
      }
    }
  }
`;

/**
 * Calls the same server field as UserRewardMutation, but with rewardType instead of reason.
 */
export const newUserRewordMutation = gql`
  mutation newUserRewordMutation($rewardType: String!) {
    reward(rewardType: $rewardType) {
      gold
      ticket
    }
  }
`;

export const highPraiseTaskMutation = gql`
  mutation highPraiseTaskMutation($user_id: Int!, $info: String!, $account: String!, $images: [String!]) {
    highPraiseTask(user_id: $user_id, info: $info, account: $account, images: $images) {
      id
      assignment_status
    }
  }
`;

/** The feed's progress ring claims its gold for the videos watched since the last claim. */
export const videoPlayRewardMutation = gql`
  mutation videoPlayRewardMutation($video_ids: [Int!]) {
    videoPlayReward(video_ids: $video_ids) {
      gold
      ticket
    }
  }
`;
