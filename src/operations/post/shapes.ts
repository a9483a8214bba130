// The server's records as the app reads them. Field names are the server's own.

/** The fields of `Post` every post card reads. */
export const POST_CARD_FIELDS = `
  id
  type
  user {
    id
    name
    avatar
  }
  created_at
  title
  body
  description
  cover
  content
  video {
    id
    url
    cover
    cover_url
    width
    height
    duration
  }
  images {
    id
    url
    width
    height
  }
  categories {
    id
    name
  }
  status
  remark
  count_replies
  count_comments
  tags {
    data {
      id
      name
    }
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
  collections {
    id
    name
  }
  movie {
    id
    name
  }
  liked
  count_likes
`;
