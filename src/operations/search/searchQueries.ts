/*
 * Documents for the hot search list and for text searches of movies, diagrams, posts and users.
 * The four searches take a search string and a page, and answer with paginatorInfo beside data, so
 * a list can go on to the next page while hasMorePages is true. Post and user rows are spliced in
 * from shared selections, so a field added there is requested here too.
 */
import { lazyGql as gql } from '../lazyGql';

import { POST_CARD_FIELDS, USER_ROW_FIELDS } from '../shapes';

export const hotSeekQuery = gql`
  query hotSeekQuery {
    hotQueries {
      data {
        id
        query
        type
      }
    }
  }
`;

export const seekMovieQuery = gql`
  query seekMovieQuery($query: String!, $page: Int) {
    searchMovie(query: $query, page: $page) {
      paginatorInfo {
        currentPage
        hasMorePages
      }
      data {
        id
        name
        poster
        released
        area
        type
        actors {
          id
          name
        }
        description
      }
    }
  }
`;

// The variable is `quyer` here (not `query`); the senders use that name.
export const searchDiagramQuery = gql`
  query searchDiagramQuery($quyer: String!, $page: Int) {
    searchDiagram(query: $quyer, page: $page) {
      paginatorInfo {
        currentPage
        hasMorePages
      }
      data {
        id
        title
        content
        cover
        poster
        user {
          id
          name
        }
        episodes {
          paginatorInfo {
            total
          }
        }
      }
    }
  }
`;

/**
 * Splices the same card selection as userVisitsQuery, so a post found here carries the same fields
 * as one in the visit history.
 */
export const searchPostQuery = gql`
  query searchPostQuery($query: String!, $page: Int) {
    searchPost(query: $query, page: $page) {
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

export const searchUsersQuery = gql`
  query searchUsersQuery($query: String!, $page: Int) {
    searchUsers(query: $query, page: $page) {
      paginatorInfo {
        currentPage
        hasMorePages
      }
      data {
        ${USER_ROW_FIELDS}
      }
    }
  }
`;
