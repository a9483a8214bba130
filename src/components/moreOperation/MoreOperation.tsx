import type { ApolloClient } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import * as Clipboard from 'expo-clipboard';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { errorMessage, exceptionCapture } from '../../operations/errors';
import { GQL } from '../../operations/gql';
import { userStore } from '../../stores';
import { download } from '../../utils/download';
import type { NavigationHandle } from '../base/navigationHandle';
import { SHARE_TARGETS } from './shareTargets';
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
  onPressIn: () => void;
  deleteCallback?: () => void;
  navigation: NavigationHandle;
}

const PICTURES: Record<string, number> = {
  下载: require('../../../assets/images/more_video_download.png'),
  复制链接: require('../../../assets/images/more_links.png'),
  举报: require('../../../assets/images/more_report.png'),
  删除: require('../../../assets/images/more_delete.png'),
  不感兴趣: require('../../../assets/images/more_dislike.png'),
  拉黑: require('../../../assets/images/more_shield.png'),
};

export const DEFAULT_OPTIONS = ['不感兴趣', '举报'];
export const DEFAULT_SHARES = ['微信', 'QQ好友', '微博', '朋友圈', 'QQ空间'];

/** Quarter-width tiles while a row holds fewer than five, else a little narrower so it scrolls. */
function tileWidth(count: number): number {
  return count < 5 ? Device.WIDTH / 4 : Device.WIDTH * 0.22;
}

function useShareText(client: ApolloClient, id: unknown) {
  const kept = useRef<string | null>(null);
  return async (): Promise<string | null> => {
    if (kept.current) return kept.current;
    const [error, answer] = await exceptionCapture(() =>
      client.query({ query: GQL.shareQuery, variables: { id }, fetchPolicy: 'network-only' }),
    );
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

function Tile({
  name,
  picture,
  width,
  onPress,
}: {
  name: string;
  picture: number;
  width: number;
  onPress(): void;
}) {
  return (
    <TouchableOpacity style={[styles.tile, { width }]} onPress={onPress} testID={`operation-${name}`}>
      <Image source={picture} style={styles.picture} />
      <Text style={styles.name}>{name}</Text>
    </TouchableOpacity>
  );
}

/** The more-operations panel: share targets, operations on the target, and "取消". */
function MoreOperation({
  target,
  options = DEFAULT_OPTIONS,
  showShare = false,
  shares = DEFAULT_SHARES,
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
        Toast.show({ content: errorMessage(error, '删除失败') || '删除失败' });
        return;
      }
      deleteCallback?.();
      Toast.show({ content: '删除成功' });
    },
    不感兴趣: async () => {
      if (!TOKEN) return navigation.navigate('Login');
      const [error] = await exceptionCapture(() =>
        client.mutate({ mutation: GQL.addArticleBlockMutation, variables: { id: target.id } }),
      );
      Toast.show({ content: error ? errorMessage(error, '') : '操作成功，将减少此类型内容的推荐！' });
    },
    拉黑: async () => {
      if (!TOKEN) return navigation.navigate('Login');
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
      navigation.goBack?.();
      Toast.show({ content: '拉黑成功，下拉刷新将减少此用户内容的推荐！' });
    },
  };

  const run = (action: () => void | Promise<void>) => () => {
    onPressIn();
    void action();
  };

  const shownShares = shares.filter((name) => SHARE_TARGETS[name]);
  const shownOptions = options.filter((name) => PICTURES[name] && (name !== '下载' || Boolean(downloadUrl)));

  return (
    <View style={styles.panel} testID="moreOperation">
      {showShare ? (
        <>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
            {shownShares.map((name) => (
              <Tile
                key={name}
                name={name}
                picture={SHARE_TARGETS[name].picture}
                width={tileWidth(shownShares.length)}
                onPress={run(() => SHARE_TARGETS[name].run({ target, meId, shareText }))}
              />
            ))}
          </ScrollView>
          <View style={styles.divider} />
        </>
      ) : null}
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {shownOptions.map((name) => (
          <Tile
            key={name}
            name={name}
            picture={PICTURES[name]}
            width={tileWidth(shownOptions.length)}
            onPress={run(actions[name])}
          />
        ))}
      </ScrollView>
      <TouchableOpacity style={styles.cancel} onPress={onPressIn} testID="moreOperationCancel">
        <Text style={styles.cancelText}>取消</Text>
      </TouchableOpacity>
    </View>
  );
}

export default observer(MoreOperation);

const styles = StyleSheet.create({
  panel: {
    backgroundColor: '#fff',
    borderTopLeftRadius: PxDp(12),
    borderTopRightRadius: PxDp(12),
    paddingBottom: Theme.HOME_INDICATOR_HEIGHT,
    width: Device.WIDTH,
  },
  row: { paddingVertical: PxDp(15) },
  tile: { alignItems: 'center' },
  picture: { width: PxDp(50), height: PxDp(50) },
  name: { marginTop: PxDp(8), fontSize: Font(12), color: Theme.secondaryTextColor },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Theme.borderColor,
    marginHorizontal: PxDp(15),
  },
  cancel: {
    height: PxDp(50),
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Theme.borderColor,
  },
  cancelText: { fontSize: Font(16), color: Theme.defaultTextColor },
});
