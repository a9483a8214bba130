/*
 * GraphQL reads of comments: the paged comments of a commentable with a preview of replies, one
 * comment with its paged replies, and a post's comments as a plain list. New comments are written
 * into the cached answers of the first two, so their arguments decide which entry is found.
 */
import { lazyGql as gql } from '../lazyGql';

import { COMMENT_FIELDS } from '../shapes';

/**
 * $replyCount limits only the nested preview; cache readers must pass the same number to find it.
 */
export const commentsQuery = gql`
  query commentsQuery($commentable_type: String!, $commentable_id: Int!, $replyCount: Int, $page: Int) {
    comments(commentable_type: $commentable_type, commentable_id: $commentable_id, page: $page) {
      paginatorInfo {
        currentPage
        hasMorePages
      }
      data {
        ${COMMENT_FIELDS}
        comments(count: $replyCount) {
          paginatorInfo {
            currentPage
            hasMorePages
          }
          data {
            id
            body
            user {
              id
              name
              avatar
            }
          }
        }
      }
    }
  }
`;

/**
 * Leaving out $page caches the replies apart from those of page 1.
 */
export const commentRepliesQuery = gql`
  query commentRepliesQuery($id: Int!, $page: Int) {
    comment(id: $id) {
      ${COMMENT_FIELDS}
      comments(page: $page) {
        paginatorInfo {
          currentPage
          hasMorePages
        }
        data {
          ${COMMENT_FIELDS}
        }
      }
    }
  }
`;

export const postCommentsQuery = gql`
  query postCommentsQuery($id: Int!) {
    post(id: $id) {
      id
      comments {
        id
        body
        user {
          id
          name
          avatar
        }
        time_ago
        likes
        liked
      }
    }
  }
`;
