/*
 * The follow write, returning the user's `followed_status` and follower count.
 */
import { lazyGql as gql } from '../lazyGql';

export const followUserMutation = gql`
  mutation followUserMutation($id: Int!) {
    followUser(id: $id) {
      id
      followed_status
      count_followers
    }
  }
`;
