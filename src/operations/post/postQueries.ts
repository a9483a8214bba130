/*
 * GraphQL documents for the post and video feeds. Three of them are paged and share one card
 * selection, so a field added to POST_CARD_FIELDS is requested by all three; the recommended list
 * spells out its own.
 */
import { lazyGql as gql } from '../lazyGql';

import { POST_CARD_FIELDS } from '../shapes';

export const publicPostsQuery = gql`
  query publicPostsQuery($page: Int) {
    publicPosts(page: $page) {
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
 * The answer is a bare list with no paginatorInfo. pageAt returns null for an array, so
 * usePagedQuery would see no page here.
 */
export const publicVideosQuery = gql`
  query publicVideosQuery {
    recommendPosts {
      id
      type
      description
      content
      created_at
      is_ad
      liked
      count_likes
      count_comments
      user {
        id
        name
        avatar
      }
      video {
        id
        url
        cover
        duration
        width
        height
      }
      tags {
        data {
          id
          name
        }
      }
      collections {
        id
        name
      }
      product {
        id
        cover {
          url
        }
        name
        description
        price
      }
    }
  }
`;

// Only ever refetched after blocking a user, so that the feeds drop that user's posts.
export const postsSquareQuery = gql`
  query postsSquareQuery($page: Int) {
    postsSquare(page: $page) {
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
 * Both variables are nullable, so page can be left out of a first request and count left to the
 * server.
 */
export const RecommendVideosQuery = gql`
  query RecommendVideosQuery($page: Int, $count: Int) {
    recommendVideos(page: $page, count: $count) {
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
