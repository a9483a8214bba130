/** The feedback record as the feedback centre reads it. */
export const FEEDBACK_FIELDS = `
  id
  content
  images {
    id
    url
    width
    height
  }
  created_at
  hot
  count_comment
  user {
    id
    name
    avatar
  }
`;
