import { gql } from '@apollo/client';

export const followUserMutation = gql`
  mutation followUserMutation($id: Int!) {
    followUser(id: $id) {
      id
      followed_status
      count_followers
    }
  }
`;
