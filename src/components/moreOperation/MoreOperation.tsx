/*
 * Builds the operations sheet for one target and carries out what the user taps. Option names
 * select both a picture and an entry in `actions`, and `OperationPanel` draws the resulting tiles.
 * A tap first calls `onPressIn`, then starts the action, which reports its outcome by toast or
 * navigation. Copying the link and sharing use the same fetched text.
 */
import type { ApolloClient } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import * as Clipboard from 'expo-clipboard';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';

import { errorMessage, exceptionCapture } from '../../operations/errors';
import { GQL } from '../../operations/gql';
import { userStore } from '../../stores';
import { download } from '../../utils/download';
import type { NavigationHandle } from '../base/navigationHandle';
import { DEFAULT_SHEET_OPTIONS, OPERATION_PICTURES, OperationPanel } from './OperationPanel';
import { sharePost } from './postShare';
import { DEFAULT_SHEET_SHARES, shareTiles } from './shareChannels';
import { useReport } from './useReport';

export interface MoreOperationTarget {
  id?: number | string | null;
  description?: string | null;
}

export interface MoreOperationProps {
  target: MoreOperationTarget;
  options?: readonly string[];
  showShare?: boolean;
  shares?: readonly string[];
  type?: string;
  downloadUrl?: string | null;
  downloadUrlTitle?: string | null;
  /**
   * Called before each action, and on its own for "取消".
   */
  onPressIn: () => void;
  /**
   * Called only after the server has confirmed the deletion, just before the success toast.
   */
  deleteCallback?: () => void;
  navigation: Pick<NavigationHandle, 'navigate' | 'goBack'>;
}

function useShareText(client: ApolloClient, id: unknown) {
  // Filled by the first successful answer, so copying and then sharing asks the server once.
  // Errors and empty answers are not kept, and the next tap asks again.
  const kept = useRef<string | null>(null);
  return async (): Promise<string | null> => {
    if (kept.current) return kept.current;
    const [error, answer] = await exceptionCapture(() =>
      client.query({ query: GQL.shareQuery, variables: { id }, fetchPolicy: 'network-only' }),
    );
    // The error is shown here, so a caller that gets null can simply stop.
    if (error) {
      Toast.show({ content: errorMessage(error, '') });
      return null;
    }
    const text = (answer as { data?: { sharePost?: string | null } } | undefined)?.data?.sharePost;
    if (!text) return null;
    kept.current = text;
    return text;
  };
}

/** The more-operations panel: share targets, operations on the target, and "取消". */
function MoreOperation({
  target,
  options = DEFAULT_SHEET_OPTIONS,
  showShare = false,
  shares = DEFAULT_SHEET_SHARES,
  type = 'articles',
  downloadUrl,
  downloadUrlTitle,
  onPressIn,
  deleteCallback,
  navigation,
}: MoreOperationProps) {
  // Everything goes through the surrounding provider's client, whose cache the screens read.
  const client = useApolloClient();
  const report = useReport({ target, type });
  const shareText = useShareText(client, target.id);
  const meId = userStore.me?.id;

  // Keys must match those of `OPERATION_PICTURES`: options are filtered by picture alone, so a
  // name with a picture but no entry here would fail when tapped.
  const actions: Record<string, () => void | Promise<void>> = {
    下载: () => download({ url: downloadUrl ?? '', title: downloadUrlTitle }),
    复制链接: async () => {
      const text = await shareText();
      if (!text) return;
      await Clipboard.setStringAsync(text);
      Toast.show({ content: '复制成功，快去分享给好友吧！' });
    },
    举报: report,
    删除: async () => {
      const [error] = await exceptionCapture(() =>
        client.mutate({ mutation: GQL.deleteArticle, variables: { id: target.id } }),
      );
      if (error) {
        // The second fallback covers an error whose message comes out empty.
        Toast.show({ content: errorMessage(error, '删除失败') || '删除失败' });
        return;
      }
      deleteCallback?.();
      Toast.show({ content: '删除成功' });
    },
    不感兴趣: async () => {
      // Without a token the user is sent to log in and no request is made.
      if (!TOKEN) return navigation.navigate('Login');
      const [error] = await exceptionCapture(() =>
        client.mutate({ mutation: GQL.addArticleBlockMutation, variables: { id: target.id } }),
      );
      Toast.show({ content: error ? errorMessage(error, '') : '操作成功，将减少此类型内容的推荐！' });
    },
    拉黑: async () => {
      if (!TOKEN) return navigation.navigate('Login');
      // After the block, the first page of both lists is fetched again with exactly these
      // variables; other cached pages are not refetched by this.
      const [error] = await exceptionCapture(() =>
        client.mutate({
          mutation: GQL.addUserBlockMutation,
          variables: { id: target.id },
          refetchQueries: [
            { query: GQL.postsSquareQuery, variables: { page: 0 } },
            { query: GQL.RecommendVideosQuery, variables: { page: 0, count: 5 } },
          ],
        }),
      );
      if (error) {
        Toast.show({ content: errorMessage(error, '') });
        return;
      }
      // Leaves the screen only after success; a failed block returns above and stays on it.
      navigation.goBack?.();
      Toast.show({ content: '拉黑成功，下拉刷新将减少此用户内容的推荐！' });
    },
  };

  // The order matters: `onPressIn` runs before an action can navigate away. The action's promise
  // is not awaited, so it handles its own errors.
  const run = (action: () => void | Promise<void>) => () => {
    onPressIn();
    void action();
  };

  // Drops names without a picture, and "下载" when there is no address: `['下载', '举报']` with a null
  // `downloadUrl` leaves only "举报".
  const shownOptions = options.filter(
    (name) => OPERATION_PICTURES[name] && (name !== '下载' || Boolean(downloadUrl)),
  );

  // Null shares make the panel leave out both the share row and its divider.
  return (
    <OperationPanel
      shares={
        showShare
          ? shareTiles('post', shares, (name) => run(() => sharePost(name, { target, meId, shareText }))())
          : null
      }
      options={shownOptions.map((name) => ({
        name,
        picture: OPERATION_PICTURES[name],
        onPress: run(actions[name]),
      }))}
      onCancel={onPressIn}
      testID="moreOperation"
      tileTestID="operation-"
      cancelTestID="moreOperationCancel"
      look={{ nameSize: 12, nameColor: Theme.secondaryTextColor }}
    />
  );
}

export default observer(MoreOperation);
