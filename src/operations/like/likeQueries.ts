/*
 * Defines the paged query for a user's liked articles, where each row wraps its article and takes
 * the shared card fields.
 */
import { lazyGql as gql } from '../lazyGql';

import { POST_CARD_FIELDS } from '../shapes';

export const userLikedArticlesQuery = gql`
  query userLikedArticlesQuery($user_id: Int!, $page: Int) {
    likes(user_id: $user_id, page: $page) {
      paginatorInfo {
        currentPage
        hasMorePages
      }
      data {
        id
        article {
          ${POST_CARD_FIELDS}
        }
      }
    }
  }
`;
