/*
 * GraphQL reads for categories: a filtered page of them, one category with its article count, and
 * the paged articles under a category.
 */
import { lazyGql as gql } from '../lazyGql';

import { POST_CARD_FIELDS } from '../shapes';

export const categoriesQuery = gql`
  query categoriesQuery($filter: String, $count: Int, $page: Int) {
    categories(filter: $filter, count: $count, page: $page) {
      data {
        id
        name
        logo
      }
    }
  }
`;

export const categoryQuery = gql`
  query categoryQuery($id: Int!) {
    category(id: $id) {
      id
      name
      description
      count_articles
    }
  }
`;

/**
 * Unlike the category list, this selects paginatorInfo, so a caller can tell whether to ask for
 * page + 1.
 */
export const categoryArticlesQuery = gql`
  query categoryArticlesQuery($category_id: Int!, $page: Int) {
    articles(category_id: $category_id, page: $page) {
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
