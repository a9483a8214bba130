import { useApolloClient } from '@apollo/client/react';
import * as Clipboard from 'expo-clipboard';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useReport } from '../../../components';
import { errorMessage, exceptionCapture, GQL } from '../../../operations';
import { userStore } from '../../../stores';
import { download, toShare } from '../../../utils';
import { articleCopyText, articleWebPage } from '../articleShare';

export interface ArticleSheetTarget {
  id: number | string;
  title?: string | null;
  /** The author, whom "拉黑" blocks. */
  userId?: number | string | null;
}

export interface ArticleOperationSheetProps {
  target: ArticleSheetTarget;
  options?: readonly string[];
  showShare?: boolean;
  shares?: readonly string[];
  downloadUrl?: string | null;
  downloadUrlTitle?: string | null;
  onPressIn: () => void;
  navigation: { navigate(name: string, params?: object): void };
}

const WECHAT_FAILED = '未安装微信或当前微信版本较低';
const SHARE_FAILED = '分享失败，请稍后重试';

const SHARES: Record<string, { picture: number; platform: string; failure: string }> = {
  微信: {
    picture: require('../../../../assets/images/share_wx.png'),
    platform: '微信',
    failure: WECHAT_FAILED,
  },
  QQ好友: {
    picture: require('../../../../assets/images/share_qq.png'),
    platform: 'QQ',
    failure: SHARE_FAILED,
  },
  微博: {
    picture: require('../../../../assets/images/share_wb.png'),
    platform: '其他',
    failure: SHARE_FAILED,
  },
  朋友圈: {
    picture: require('../../../../assets/images/share_pyq.png'),
    platform: '朋友圈',
    failure: WECHAT_FAILED,
  },
  QQ空间: {
    picture: require('../../../../assets/images/share_qqz.png'),
    platform: 'QQ空间',
    failure: SHARE_FAILED,
  },
};

const PICTURES: Record<string, number> = {
  下载: require('../../../../assets/images/more_video_download.png'),
  复制链接: require('../../../../assets/images/more_links.png'),
  举报: require('../../../../assets/images/more_report.png'),
  删除: require('../../../../assets/images/more_delete.png'),
  不感兴趣: require('../../../../assets/images/more_dislike.png'),
  拉黑: require('../../../../assets/images/more_shield.png'),
};

export const DEFAULT_OPTIONS = ['不感兴趣', '举报'];
export const DEFAULT_SHARES = ['微信', 'QQ好友', '微博', '朋友圈', 'QQ空间'];

/** A row of fewer than five tiles gives each a quarter of the screen; longer rows scroll. */
export function tileWidth(count: number): number {
  return count < 5 ? Device.WIDTH / 4 : Device.WIDTH * 0.22;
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
    <TouchableOpacity style={[styles.tile, { width }]} onPress={onPress} testID={`articleOperation-${name}`}>
      <Image source={picture} style={styles.picture} />
      <Text style={styles.name}>{name}</Text>
    </TouchableOpacity>
  );
}

/** The article's pull-up sheet: where to share it and what to do with it. */
function ArticleOperationSheet({
  target,
  options = DEFAULT_OPTIONS,
  showShare = false,
  shares = DEFAULT_SHARES,
  downloadUrl,
  downloadUrlTitle,
  onPressIn,
  navigation,
}: ArticleOperationSheetProps) {
  const client = useApolloClient();
  const report = useReport({ target, type: 'articles' });
  // A second tap while a block is on its way sends nothing more.
  const sending = useRef(false);
  const meId = userStore.me?.id;

  const send = async (run: () => Promise<unknown>, success: string, fallback: string) => {
    if (!TOKEN) {
      navigation.navigate('Login');
      return;
    }
    if (sending.current) return;
    sending.current = true;
    const [error] = await exceptionCapture(run);
    sending.current = false;
    Toast.show({ content: error ? errorMessage(error, fallback) || fallback : success });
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

  const share = (name: string) => {
    const item = SHARES[name];
    toShare({
      platform: item.platform,
      webSite: articleWebPage({ id: target.id, title: target.title }, meId),
      onError: () => Toast.show({ content: item.failure }),
    });
  };

  const shownShares = shares.filter((name) => SHARES[name]);
  const shownOptions = options.filter((name) => PICTURES[name] && (name !== '下载' || Boolean(downloadUrl)));

  return (
    <View style={styles.sheet} testID="articleOperationSheet">
      {showShare ? (
        <>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
            {shownShares.map((name) => (
              <Tile
                key={name}
                name={name}
                picture={SHARES[name].picture}
                width={tileWidth(shownShares.length)}
                onPress={() => {
                  onPressIn();
                  share(name);
                }}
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
            onPress={() => {
              // "删除" belongs to owners of other sheets: here it does nothing and the sheet stays.
              if (name === '删除') return;
              onPressIn();
              void actions[name]?.();
            }}
          />
        ))}
      </ScrollView>
      <TouchableOpacity style={styles.cancel} onPress={onPressIn} testID="articleOperationCancel">
        <Text style={styles.cancelText}>取消</Text>
      </TouchableOpacity>
    </View>
  );
}

export default observer(ArticleOperationSheet);

const styles = StyleSheet.create({
  sheet: {
    width: Device.WIDTH,
    backgroundColor: '#fff',
    borderTopLeftRadius: PxDp(12),
    borderTopRightRadius: PxDp(12),
    paddingBottom: Theme.HOME_INDICATOR_HEIGHT,
  },
  row: { paddingVertical: PxDp(15) },
  tile: { alignItems: 'center' },
  picture: { width: PxDp(50), height: PxDp(50) },
  name: { marginTop: PxDp(8), fontSize: Font(13), color: Theme.subTextColor },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Theme.borderColor,
    marginHorizontal: PxDp(25),
  },
  cancel: {
    height: PxDp(50),
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Theme.borderColor,
  },
  cancelText: { fontSize: Font(15), color: Theme.defaultTextColor },
});
