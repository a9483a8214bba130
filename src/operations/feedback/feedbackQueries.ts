/*
 * Reads feedback page by page; the caller's `$id` goes to the server as `user_id`.
 */
import { lazyGql as gql } from '../lazyGql';

import { FEEDBACK_FIELDS } from './fields';

export const MyFeedbackQuery = gql`
  query MyFeedbackQuery($id: Int!, $page: Int) {
    feedback(user_id: $id, page: $page) {
      paginatorInfo {
        currentPage
        hasMorePages
      }
      data {
        ${FEEDBACK_FIELDS}
      }
    }
  }
`;
