/*
 * Reads the signed-in user, other users by id, invitation codes and the block list. The selections
 * decide how much of a user each query loads.
 */
import { lazyGql as gql } from '../lazyGql';

import { META_USER_FIELDS, PROFILE_USER_FIELDS, PUBLIC_USER_FIELDS } from '../shapes';

/**
 * Uses me, so it needs no id variable; the reward claims can refetch it without knowing the user.
 */
export const MeMetaQuery = gql`
  query MeMetaQuery {
    me {
      ${META_USER_FIELDS}
    }
  }
`;

export const userQuery = gql`
  query userQuery($id: Int!) {
    user(id: $id) {
      ${PUBLIC_USER_FIELDS}
    }
  }
`;

export const userProfileQuery = gql`
  query userProfileQuery($id: Int!) {
    user(id: $id) {
      ${PROFILE_USER_FIELDS}
    }
  }
`;

export const userInvitationQuery = gql`
  query userInvitationQuery($id: Int!) {
    user(id: $id) {
      id
      name
      my_invite_code
    }
  }
`;

/**
 * The page size is fixed at 5 here; callers choose only the page.
 */
export const showUserBlockQuery = gql`
  query showUserBlockQuery($user_id: Int!, $page: Int) {
    showUserBlock(user_id: $user_id, page: $page, count: 5) {
      paginatorInfo {
        currentPage
        hasMorePages
      }
      data {
        id
        name
        avatar
        count_articles
        count_likes
        introduction
        followed_status
      }
    }
  }
`;
