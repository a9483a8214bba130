/*
 * Reads the check-in week and the task list; rewards.ts refetches them after claims that change
 * them.
 */
import { lazyGql as gql } from '../lazyGql';

export const CheckInsQuery = gql`
  query CheckInsQuery {
    checkIns {
      keep_checkin_days
      today_checked
      checks {
        checked
        reward_rate
        date
        gold_reward
      }
    }
  }
`;

/**
 * Refetched after task, new-user and watch-video claims, so assignment_status and
 * next_reward_video_time follow the server.
 */
export const tasksQuery = gql`
  query tasksQuery {
    tasks {
      id
      group
      name
      icon
      details
      reward_info {
        gold
        ticket
      }
      progress_details
      assignment_progress
      assignment_status
      resolve {
        submit_name
      }
      next_reward_video_time
    }
  }
`;
