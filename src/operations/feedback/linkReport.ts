import type { ApolloClient } from '@apollo/client';

import { errorMessage, exceptionCapture } from '../errors';
import { createFeedbackMutation } from './feedbackMutations';

export const LINK_REPORT_SENT = '举报成功，感谢您的反馈！';

/**
 * Reports a web address through the feedback centre; resolves to the text to show: the thanks
 * once the server has taken it, or the failure.
 */
export async function reportLink(client: ApolloClient, url: string): Promise<string> {
  const [failure] = await exceptionCapture(() =>
    client.mutate({ mutation: createFeedbackMutation, variables: { content: `举报链接：${url}`, images: [] } }),
  );
  return failure ? errorMessage(failure, '举报失败') : LINK_REPORT_SENT;
}
