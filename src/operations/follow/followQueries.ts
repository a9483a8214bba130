/*
 * The two directions of following, each read a page at a time for the user in `$user_id`.
 */
import { lazyGql as gql } from '../lazyGql';

import { USER_ROW_FIELDS } from '../shapes';

/**
 * The followed user sits under `people`.
 */
export const followedUsersQuery = gql`
  query followedUsersQuery($user_id: Int!, $page: Int) {
    follows(user_id: $user_id, page: $page) {
      paginatorInfo {
        currentPage
        hasMorePages
      }
      data {
        id
        people {
          ${USER_ROW_FIELDS}
        }
      }
    }
  }
`;

/**
 * Here the row's user sits under `user`, not `people`, so a list serving both queries must pick
 * the right key.
 */
export const userFollowersQuery = gql`
  query userFollowersQuery($user_id: Int!, $page: Int) {
    followers(user_id: $user_id, page: $page) {
      paginatorInfo {
        currentPage
        hasMorePages
      }
      data {
        id
        user {
          ${USER_ROW_FIELDS}
        }
      }
    }
  }
`;
