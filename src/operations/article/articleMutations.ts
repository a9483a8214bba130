/*
 * Defines the mutations that submit, approve, delete and block articles and file reports. Each
 * constant carries the same name as the operation inside it.
 */
import { lazyGql as gql } from '../lazyGql';

export const submitArticleMutation = gql`
  mutation submitArticleMutation($article_id: Int!, $category_id: Int!) {
    submitArticle(article_id: $article_id, category_id: $category_id) {
      id
      submit_status
    }
  }
`;

/**
 * One mutation serves both verdicts: is_reject is required, so the caller has to state which one
 * it means.
 */
export const approveArticleMutation = gql`
  mutation approveArticleMutation($article_id: Int!, $category_id: Int!, $is_reject: Boolean!) {
    approveArticle(article_id: $article_id, category_id: $category_id, is_reject: $is_reject) {
      id
      pivot_status
    }
  }
`;

// The operations sheet sends this key; the short-video sheet sends `deleteArticleMutation`.
export const deleteArticle = gql`
  mutation deleteArticle($id: Int!) {
    deleteArticle(id: $id) {
      id
    }
  }
`;

/**
 * The field is asked for without a selection, so its answer is a plain value, not a record.
 */
export const addArticleBlockMutation = gql`
  mutation addArticleBlockMutation($id: Int!) {
    addArticleBlock(id: $id)
  }
`;

export const addReportMutation = gql`
  mutation addReportMutation($type: String!, $id: Int!, $reason: String) {
    addReport(type: $type, id: $id, reason: $reason) {
      id
    }
  }
`;
