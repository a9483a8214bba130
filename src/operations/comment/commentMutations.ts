/*
 * GraphQL writes for comments: add one, accept several by id, delete one. Only the first selects a
 * whole comment, since its answer is placed in cached lists.
 */
import { lazyGql as gql } from '../lazyGql';

import { COMMENT_FIELDS } from '../shapes';

// The selection matches the optimistic comment, so the cache update can treat both alike.
export const addCommentMutation = gql`
  mutation addCommentMutation($commentable_id: Int!, $commentable_type: String!, $body: String!) {
    addComment(commentable_id: $commentable_id, commentable_type: $commentable_type, body: $body) {
      ${COMMENT_FIELDS}
      comments {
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
`;

/**
 * Returning id with is_accept lets the normalized cache update the flag on comments it already
 * holds.
 */
export const acceptCommentMutation = gql`
  mutation acceptCommentMutation($comment_ids: [Int!]!) {
    acceptComments(comment_ids: $comment_ids) {
      id
      is_accept
    }
  }
`;

/**
 * The answer alone does not take the comment out of cached lists.
 */
export const deleteCommentMutation = gql`
  mutation deleteCommentMutation($id: Int!) {
    deleteComment(id: $id) {
      id
    }
  }
`;
