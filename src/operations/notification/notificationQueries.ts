import { lazyGql as gql } from '../lazyGql';

import { POST_CARD_FIELDS, USER_ROW_FIELDS } from '../shapes';

export const unreadsQuery = gql`
  query unreadsQuery {
    me {
      id
      unread_comments
      unread_likes
      unread_follows
      unread_others
    }
  }
`;

// The row hands `article` to the post detail, which asks nothing of its own: it carries the card.
const NOTIFICATION_FIELDS = `
  id
  user {
    id
    name
    avatar
  }
  type
  time_ago
  article {
    ${POST_CARD_FIELDS}
  }
`;

// The four lists share the root; the fixed `type` picks which list, and sets them apart in the cache.
export const commentNotificationQuery = gql`
  query commentNotificationQuery($page: Int) {
    notifications(type: COMMENT, page: $page) {
      paginatorInfo {
        currentPage
        hasMorePages
      }
      data {
        ${NOTIFICATION_FIELDS}
      }
    }
  }
`;

export const likeNotificationsQuery = gql`
  query likeNotificationsQuery($page: Int) {
    notifications(type: LIKE, page: $page) {
      paginatorInfo {
        currentPage
        hasMorePages
      }
      data {
        ${NOTIFICATION_FIELDS}
      }
    }
  }
`;

export const followersNotificationsQuery = gql`
  query followersNotificationsQuery($page: Int) {
    notifications(type: FOLLOW, page: $page) {
      paginatorInfo {
        currentPage
        hasMorePages
      }
      data {
        id
        type
        time_ago
        user {
          ${USER_ROW_FIELDS}
        }
      }
    }
  }
`;

export const otherNotificationsQuery = gql`
  query otherNotificationsQuery($page: Int) {
    notifications(type: OTHER, page: $page) {
      paginatorInfo {
        currentPage
        hasMorePages
      }
      data {
        ${NOTIFICATION_FIELDS}
      }
    }
  }
`;
