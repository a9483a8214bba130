/*
 * Defines the queries for a single post, for article lists and for sharing a post. The paged lists
 * ask for paginatorInfo beside data, so a caller can tell from hasMorePages whether to request
 * another page. Card fields are pasted in as text rather than as GraphQL fragments, which keeps
 * each document to a single operation.
 */
import { lazyGql as gql } from '../lazyGql';

import { ARTICLE_CARD_FIELDS, POST_CARD_FIELDS } from '../shapes';

export const postQuery = gql`
  query postQuery($id: Int!) {
    post(id: $id) {
      id
      title
      body
      description
      time_ago
      liked
      count_likes
      count_comments
      user {
        id
        name
        avatar
        introduction
        count_likes
        count_followers
        followed_status
      }
    }
  }
`;

export const recommendArticleListQuery = gql`
  query recommendArticleListQuery {
    recommendArticleList {
      ${ARTICLE_CARD_FIELDS}
    }
  }
`;

export const articleListQuery = gql`
  query articleListQuery($page: Int) {
    articleList(page: $page) {
      paginatorInfo {
        currentPage
        hasMorePages
      }
      data {
        ${ARTICLE_CARD_FIELDS}
      }
    }
  }
`;

export const userArticlesQuery = gql`
  query userArticlesQuery($user_id: Int!, $page: Int) {
    articles(user_id: $user_id, page: $page) {
      paginatorInfo {
        currentPage
        hasMorePages
      }
      data {
        ${POST_CARD_FIELDS}
      }
    }
  }
`;

/**
 * Shares its variables and card fields with userArticlesQuery but asks another root field, so the
 * results arrive under postsList instead of articles.
 */
export const myArticlesQuery = gql`
  query myArticlesQuery($user_id: Int!, $page: Int) {
    postsList(user_id: $user_id, page: $page) {
      paginatorInfo {
        currentPage
        hasMorePages
      }
      data {
        ${POST_CARD_FIELDS}
      }
    }
  }
`;

export const shareQuery = gql`
  query shareQuery($id: Int!) {
    sharePost(id: $id)
  }
`;
