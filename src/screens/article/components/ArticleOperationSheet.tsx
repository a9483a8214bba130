/*
 * Builds the pull-up sheet for one article: option names are filtered to those that can be drawn,
 * and each tile runs the action stored under its name. A tap calls `onPressIn` first and the
 * action second. The two block actions go through `send`, which checks for a token, lets one
 * request run at a time and shows the outcome in a toast. `openArticleOperationSheet` mounts the
 * sheet in the overlay layer and passes the overlay's close as `onPressIn`.
 */
import type { ApolloClient } from '@apollo/client';
import { ApolloProvider, useApolloClient } from '@apollo/client/react';
import * as Clipboard from 'expo-clipboard';
import { observer } from 'mobx-react-lite';

import {
  DEFAULT_SHEET_OPTIONS,
  DEFAULT_SHEET_SHARES,
  shareTiles,
  OPERATION_PICTURES,
  OperationPanel,
  shareToChannel,
  useReport,
} from '../../../components/moreOperation';
import { overlayLayer } from '../../../components';
import { errorMessage, exceptionCapture, GQL } from '../../../operations';
import { userStore } from '../../../stores';
import { download } from '../../../utils';
import { useSingleFlight } from '../../../utils/hooks';
import { articleCopyText, articleWebPage } from '../articleShare';

export interface ArticleSheetTarget {
  /**
   * Number or text: the block mutations convert it, so '3' and 3 both send 3.
   */
  id: number | string;
  title?: string | null;
  /** The author, whom "拉黑" blocks. */
  userId?: number | string | null;
}

export interface ArticleOperationSheetProps {
  target: ArticleSheetTarget;
  /**
   * Each name is a key into both `OPERATION_PICTURES` and `actions`, so a new option needs an
   * entry in each.
   */
  options?: readonly string[];
  showShare?: boolean;
  shares?: readonly string[];
  downloadUrl?: string | null;
  downloadUrlTitle?: string | null;
  onPressIn: () => void;
  navigation: { navigate(name: string, params?: object): void };
}

/** The article's pull-up sheet: where to share it and what to do with it. */
function ArticleOperationSheet({
  target,
  options = DEFAULT_SHEET_OPTIONS,
  showShare = false,
  shares = DEFAULT_SHEET_SHARES,
  downloadUrl,
  downloadUrlTitle,
  onPressIn,
  navigation,
}: ArticleOperationSheetProps) {
  const client = useApolloClient();
  const report = useReport({ target, type: 'articles' });
  // A second tap while a block is on its way sends nothing more.
  const sending = useSingleFlight();
  // Read while rendering, so the observed sheet redraws when the signed-in user changes and later
  // taps copy and share with the new id.
  const meId = userStore.me?.id;

  // The token is tested outside the single flight, so each signed-out tap leads to the login.
  // After the run, no error shows `success`; an error shows its own message, or `fallback` when
  // that is empty.
  const send = async (run: () => Promise<unknown>, success: string, fallback: string) => {
    if (!TOKEN) {
      navigation.navigate('Login');
      return;
    }
    await sending(async () => {
      const [error] = await exceptionCapture(run);
      Toast.show({ content: error ? errorMessage(error, fallback) || fallback : success });
    });
  };

  const actions: Record<string, () => void | Promise<void>> = {
    下载: () => download({ url: downloadUrl ?? '', title: downloadUrlTitle ?? undefined }),
    复制链接: async () => {
      await Clipboard.setStringAsync(articleCopyText(target.id, meId));
      Toast.show({ content: '复制成功，快去分享给好友吧！' });
    },
    举报: report,
    不感兴趣: () =>
      send(
        () => client.mutate({ mutation: GQL.addArticleBlockMutation, variables: { id: Number(target.id) } }),
        '操作成功，将减少此类型内容的推荐！',
        '操作失败',
      ),
    拉黑: () =>
      send(
        () => {
          // Number(null) is 0 and Number(undefined) is NaN, so without this test the request would
          // go out with one of those as the user's id.
          if (target.userId === undefined || target.userId === null) throw new Error('拉黑失败');
          return client.mutate({
            mutation: GQL.addUserBlockMutation,
            variables: { id: Number(target.userId) },
          });
        },
        '拉黑成功，下拉刷新将减少此用户内容的推荐！',
        '拉黑失败',
      ),
  };

  const share = (name: string) =>
    shareToChannel(
      name,
      { webSite: articleWebPage({ id: target.id, title: target.title }, meId) },
      { sheet: 'article' },
    );

  // Names without a picture are dropped, and "下载" needs a URL besides: ['下载', '举报'] without one
  // leaves just "举报".
  const shownOptions = options.filter(
    (name) => OPERATION_PICTURES[name] && (name !== '下载' || Boolean(downloadUrl)),
  );

  return (
    <OperationPanel
      shares={
        showShare
          ? shareTiles('article', shares, (name) => {
              onPressIn();
              share(name);
            })
          : null
      }
      options={shownOptions.map((name) => ({
        name,
        picture: OPERATION_PICTURES[name],
        onPress: () => {
          // "删除" belongs to owners of other sheets: here it does nothing and the sheet stays.
          if (name === '删除') return;
          onPressIn();
          void actions[name]?.();
        },
      }))}
      onCancel={onPressIn}
      testID="articleOperationSheet"
      tileTestID="articleOperation-"
      cancelTestID="articleOperationCancel"
      look={{ dividerInset: 25, cancelSize: 15 }}
    />
  );
}

const ObservedSheet = observer(ArticleOperationSheet);
export default ObservedSheet;

/** Raises the article's sheet (share row included) from the bottom, over a clear background. */
export function openArticleOperationSheet(
  client: ApolloClient,
  target: ArticleSheetTarget,
  navigation: ArticleOperationSheetProps['navigation'],
) {
  // The content brings its own provider because `useApolloClient` in the sheet throws without a
  // client above it. No options or download URL are passed, so the defaults apply and "下载" is left
  // out.
  overlayLayer.show(
    (handle) => (
      <ApolloProvider client={client}>
        <ObservedSheet target={target} showShare navigation={navigation} onPressIn={handle.close} />
      </ApolloProvider>
    ),
    { kind: 'pull', animated: true, shadeColor: 'transparent', testID: 'articleOperationOverlay' },
  );
}
