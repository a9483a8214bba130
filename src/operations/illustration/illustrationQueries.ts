/*
 * Queries for illustrations, their comments, their episodes and their share link. Two field
 * strings are pasted into the queries that need them, so a change to one reaches its users
 * together. The results feed the record types and chapter rules in `illustrationRecords`.
 */
import { lazyGql as gql } from '../lazyGql';

/**
 * `episodes` is asked for its total alone, which is what `totalOf` reads; no episode is loaded for
 * a card.
 */
const DIAGRAM_CARD_FIELDS = `
  id
  title
  cover
  content
  count_visits
  episodes {
    paginatorInfo {
      total
    }
  }
  user {
    id
    name
    avatar
  }
`;

/**
 * Shared by the detail and the comments query, so both give a comment the same fields.
 */
const DIAGRAM_COMMENT_FIELDS = `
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
`;

export const diagramListQuery = gql`
  query diagramListQuery($page: Int, $count: Int) {
    diagramList(page: $page, count: $count) {
      paginatorInfo {
        currentPage
        hasMorePages
      }
      data {
        ${DIAGRAM_CARD_FIELDS}
      }
    }
  }
`;

export const illustrationQuery = gql`
  query illustrationQuery($id: Int!) {
    diagram(id: $id) {
      id
      title
      description
      content
      cover
      poster
      count_visits
      data {
        lable
      }
      movie {
        id
        name
        year
        released
        poster
        area
        type
        alias
        actors {
          id
          name
        }
      }
      user {
        id
        name
        avatar
        introduction
        count_followers
        count_likes
        followed_status
      }
      episodes {
        paginatorInfo {
          total
        }
      }
      my_episode {
        id
        name
      }
      liked
      count_likes
      favorited
      count_favorites
      count_comments
      comments {
        ${DIAGRAM_COMMENT_FIELDS}
      }
    }
  }
`;

export const illustrationCommentsQuery = gql`
  query illustrationCommentsQuery($id: Int!) {
    diagram(id: $id) {
      id
      cover
      title
      user {
        id
        name
      }
      count_visits
      count_comments
      comments {
        ${DIAGRAM_COMMENT_FIELDS}
      }
    }
  }
`;

/**
 * Each episode repeats its illustration's total and `my_episode`: `episodeWindow` takes both from
 * the first episode, while `lastReadChapter` compares each episode's name with the one recorded
 * beside it. Dropping either field would lose the window or the reader's place.
 */
export const episodeAllQuery = gql`
  query episodeAllQuery($id: Int!) {
    episodeAll(diagram_id: $id) {
      id
      name
      diagram {
        id
        episodes {
          paginatorInfo {
            total
          }
        }
        my_episode {
          id
          name
        }
      }
    }
  }
`;

/**
 * Unlike `episodeAllQuery`, this one is paged and brings the frames, image and description, of
 * each episode.
 */
export const episodeQuery = gql`
  query episodeQuery($diagram_id: Int!, $page: Int) {
    episode(diagram_id: $diagram_id, page: $page) {
      paginatorInfo {
        currentPage
        hasMorePages
        total
      }
      data {
        id
        name
        data {
          image
          description
        }
      }
    }
  }
`;

/**
 * `getShareLink` has no selection set, so the result is a plain value; `diagramFallbackAddress`
 * builds the address to use when there is none.
 */
export const getDiagramShareLink = gql`
  query getDiagramShareLink($id: Int!) {
    getShareLink(id: $id)
  }
`;
