/*
 * Sends new feedback; `reportLink` uses it with its text as `content` and no images.
 */
import { lazyGql as gql } from '../lazyGql';

import { FEEDBACK_FIELDS } from './fields';

export const createFeedbackMutation = gql`
  mutation createFeedbackMutation($content: String!, $images: [String!]) {
    createFeedback(content: $content, images: $images) {
      ${FEEDBACK_FIELDS}
    }
  }
`;
