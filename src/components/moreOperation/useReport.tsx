import type { ApolloClient } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useCallback } from 'react';

import { errorMessage, exceptionCapture } from '../../operations/errors';
import { GQL } from '../../operations/gql';
import PullChooser from '../overlays/PullChooser';

export const REPORT_REASONS = ['低俗色情', '侮辱谩骂', '违法行为', '垃圾广告', '政治敏感'] as const;

export interface ReportSettings {
  target: { id?: number | string | null };
  /** "articles" for posts and videos, "user" for a user, "comments" for a comment. */
  type?: string;
  successText?: string;
  failureText?: string;
}

/** Sends one report through the given client and says how it went. */
export async function sendReport(
  client: ApolloClient,
  {
    target,
    type = 'articles',
    successText = '举报成功，感谢您的反馈',
    failureText = '举报失败',
  }: ReportSettings,
  reason: string,
): Promise<boolean> {
  const [error] = await exceptionCapture(() =>
    client.mutate({ mutation: GQL.addReportMutation, variables: { type, id: target.id, reason } }),
  );
  Toast.show({ content: error ? errorMessage(error, failureText) || failureText : successText });
  return !error;
}

/** The report step: the reasons in a chooser, then the report with the chosen one. */
export function useReport(settings: ReportSettings) {
  const client = useApolloClient();
  const { target, type, successText, failureText } = settings;
  return useCallback(() => {
    PullChooser.show(
      REPORT_REASONS.map((reason) => ({
        title: reason,
        onPress: () => void sendReport(client, { target, type, successText, failureText }, reason),
      })),
    );
  }, [client, target, type, successText, failureText]);
}

export default useReport;
