// The server's records as the app reads them. Field names are the server's own.

export const ARTICLE_CARD_FIELDS = `
  id
  title
  cover
  time_ago
  user {
    id
    name
    avatar
  }
  collections {
    id
    name
  }
  movie {
    id
    name
  }
`;
