/*
 * Reads a user's visits page by page, each visit carrying its posts with the shared post card
 * fields.
 */
import { lazyGql as gql } from '../lazyGql';

import { POST_CARD_FIELDS } from '../shapes';

export const userVisitsQuery = gql`
  query userVisitsQuery($user_id: Int!, $page: Int) {
    visits(user_id: $user_id, page: $page) {
      paginatorInfo {
        currentPage
        hasMorePages
      }
      data {
        id
        posts {
          ${POST_CARD_FIELDS}
        }
      }
    }
  }
`;
