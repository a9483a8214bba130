/*
 * Reads one page of a user's favorites as card data.
 */
import { lazyGql as gql } from '../lazyGql';

/**
 * `hasMorePages` tells a list whether to ask for `currentPage` + 1; `$page` may be left out,
 * `$user_id` may not.
 */
export const favoritedArticlesQuery = gql`
  query favoritedArticlesQuery($user_id: Int!, $page: Int) {
    favorites(user_id: $user_id, page: $page) {
      paginatorInfo {
        currentPage
        hasMorePages
      }
      data {
        id
        type
        title
        description
        time_ago
        has_image
        images {
          id
          url
          width
          height
        }
        hits
        count_likes
        count_replies
        user {
          id
          name
          avatar
        }
      }
    }
  }
`;
