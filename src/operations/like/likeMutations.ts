/*
 * Defines the toggle that a burst of like taps sends once it settles.
 */
import { lazyGql as gql } from '../lazyGql';

export const toggleLikeMutation = gql`
  mutation toggleLikeMutation($id: Int!, $type: LikeType!) {
    toggleLike(id: $id, type: $type) {
      id
      liked
      count_likes
    }
  }
`;
