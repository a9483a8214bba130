/*
 * Defines the reads behind the movie screens: daily cards, one movie with its links, and the hot
 * and recommended lists. Each document is parsed when first read. The answers differ in shape,
 * some being pages with paginatorInfo and others a bare list or a single record, so a caller has
 * to unwrap each in its own way.
 */
import { lazyGql as gql } from '../lazyGql';

/**
 * Plain text rather than a fragment document: it is spliced into both moviecards queries, so an
 * edit here changes both.
 */
const MOVIE_CARD_FIELDS = `
  id
  cover
  release_time
  description
  show_timestamps
  movie {
    id
    name
    year
  }
`;

export const signCardListQuery = gql`
  query signCardListQuery($time: String, $page: Int, $count: Int) {
    moviecards(show_timestamps: $time, page: $page, count: $count) {
      paginatorInfo {
        hasMorePages
        currentPage
      }
      data {
        ${MOVIE_CARD_FIELDS}
      }
    }
  }
`;

/**
 * Asks for one card but still gets a page, so the card is the first entry of `data`.
 */
export const signCardQuery = gql`
  query signCardQuery {
    moviecards(count: 1) {
      paginatorInfo {
        hasMorePages
        currentPage
      }
      data {
        ${MOVIE_CARD_FIELDS}
      }
    }
  }
`;

/**
 * Answers with the card itself, not a page. Its fields are written out, so one added to
 * MOVIE_CARD_FIELDS does not appear here.
 */
export const todaySignCardQuery = gql`
  query todaySignCardQuery {
    todayMovieCard {
      id
      description
      show_timestamps
      cover
      movie {
        id
        name
        year
      }
    }
  }
`;

export const movieQuery = gql`
  query movieQuery($id: Int!) {
    movie(id: $id) {
      id
      name
      alias
      released
      year
      poster
      area
      type
      length
      description
      actors {
        id
        avatar
        name
        role
      }
      stills
      diagrams {
        paginatorInfo {
          total
        }
        data {
          id
          title
          cover
          description
          count_visits
          user {
            id
            name
            avatar
          }
          episodes {
            paginatorInfo {
              total
            }
          }
        }
      }
      links {
        data {
          id
          url
          title
          description
        }
      }
    }
  }
`;

export const movieLinkesQuery = gql`
  query movieLinkesQuery($id: Int!) {
    movie(id: $id) {
      id
      name
      links {
        data {
          id
          url
          title
          description
          user {
            id
            name
          }
        }
      }
    }
  }
`;

/**
 * A bare list without paginatorInfo: the answer does not say whether another page follows.
 */
export const hotMoviesQuery = gql`
  query hotMoviesQuery($page: Int) {
    hotMovies(page: $page) {
      id
      poster
      name
      description
      diagrams {
        paginatorInfo {
          total
        }
      }
    }
  }
`;

/**
 * `$page` walks the collections only; the movies inside each one come without page information.
 */
export const RecommendMovieCollectionsQuery = gql`
  query RecommendMovieCollectionsQuery($page: Int) {
    movieCollections(page: $page) {
      paginatorInfo {
        currentPage
        hasMorePages
      }
      data {
        id
        name
        movies {
          data {
            id
            poster
            name
            description
          }
        }
      }
    }
  }
`;
