/*
 * GraphQL documents for creating a post or question, deleting an article and resolving a share
 * link. Creation asks back a wide set of fields, while the other two return just an id.
 */
import { lazyGql as gql } from '../lazyGql';

/**
 * Only body and type are required; the other variables may be left out. The answer carries
 * count_replies but not count_comments, body or content, so a reader of the new record can't
 * expect those from it.
 */
export const createPostMutation = gql`
  mutation createPostMutation(
    $body: String!
    $images: [String!]
    $video_id: Int
    $qcvod_fileid: String
    $category_ids: [Int!]
    $type: ContenType!
    $issueInput: IssueInfo
  ) {
    createContent(
      body: $body
      images: $images
      video_id: $video_id
      qcvod_fileid: $qcvod_fileid
      category_ids: $category_ids
      type: $type
      issueInput: $issueInput
    ) {
      id
      type
      title
      description
      time_ago
      cover
      count_likes
      count_replies
      liked
      answered_status
      question_reward
      user {
        avatar
        name
        id
      }
      categories {
        id
        name
        logo
      }
      images {
        id
        url
        width
        height
      }
      video {
        id
        url
        duration
        info {
          width
          height
          rotate
          covers
        }
        cover_url
      }
    }
  }
`;

export const deleteArticleMutation = gql`
  mutation deleteArticleMutation($id: Int!) {
    deleteArticle(id: $id) {
      id
    }
  }
`;

export const resolveDouyinVideo = gql`
  mutation resolveDouyinVideo($share_link: String!) {
    resolveDouyinVideo(share_link: $share_link) {
      id
    }
  }
`;
