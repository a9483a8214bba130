import type { ApolloClient } from '@apollo/client';
import * as Clipboard from 'expo-clipboard';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { overlayLayer, sendReport, PullChooser, REPORT_REASONS, SpinnerLoading } from '../../components';
import {
  ApolloProvider,
  diagramFallbackAddress,
  diagramShareDescription,
  diagramShareText,
  exceptionCapture,
  GQL,
  type Diagram,
} from '../../operations';
import { userStore } from '../../stores';
import { toShare } from '../../utils';

export const SHEET_OPTIONS = ['举报', '不感兴趣', '复制链接'] as const;
const DEFAULT_OPTIONS = ['不感兴趣', '举报'];
const DEFAULT_SHARES = ['微信', 'QQ好友', '微博', '朋友圈', 'QQ空间'];

interface Navigation {
  navigate(name: string, params?: Record<string, unknown>): void;
}

export interface DiagramOperationSheetProps {
  target: Pick<Diagram, 'id' | 'description' | 'content'>;
  onPressIn(): void;
  navigation: Navigation;
  client: ApolloClient;
  options?: readonly string[];
  showShare?: boolean;
  shares?: readonly string[];
}

const SHARES: Record<string, { picture: number; platform: string; failure: string }> = {
  微信: {
    picture: require('../../../assets/images/share_wx.png'),
    platform: '微信',
    failure: '未安装微信或当前微信版本较低',
  },
  QQ好友: {
    picture: require('../../../assets/images/share_qq.png'),
    platform: 'QQ',
    failure: '未安装QQ或当前QQ版本较低',
  },
  微博: {
    picture: require('../../../assets/images/share_wb.png'),
    platform: '其他',
    failure: '分享失败，请稍后重试！',
  },
  朋友圈: {
    picture: require('../../../assets/images/share_pyq.png'),
    platform: '朋友圈',
    failure: '未安装微信或当前微信版本较低',
  },
  QQ空间: {
    picture: require('../../../assets/images/share_qqz.png'),
    platform: 'QQ空间',
    failure: '分享失败，请稍后重试！',
  },
};

// Only what the server can carry out for an illustration is offered: there is no "not interested"
// or block operation for one, so those entries would claim a success that never happened.
const OPERATIONS: Record<string, number> = {
  复制链接: require('../../../assets/images/more_links.png'),
  举报: require('../../../assets/images/more_report.png'),
};

/** The server's share address of an illustration, or the website's when it gives none. */
export async function diagramShareAddress(client: ApolloClient, id: Diagram['id']): Promise<string> {
  const waiting = overlayLayer.show(
    <View style={styles.waitingWindow} testID="shareWaiting">
      <View style={styles.waitingBox}>
        <SpinnerLoading />
      </View>
    </View>,
    { kind: 'plain', modal: true, shade: false },
  );
  const [, answer] = await exceptionCapture(() =>
    client.query<{ getShareLink?: string | null }>({
      query: GQL.getDiagramShareLink,
      variables: { id: Number(id) },
    }),
  );
  overlayLayer.hide(waiting);
  return answer?.data?.getShareLink || diagramFallbackAddress(Config.Website, id, userStore.me?.id);
}

function tileWidth(count: number) {
  return count < 5
    ? Device.WIDTH / 4
    : Math.min(Device.WIDTH * 0.25, Math.max(Device.WIDTH * 0.22, Device.WIDTH / count));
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
    <TouchableOpacity style={[styles.tile, { width }]} onPress={onPress} testID={`diagramSheet-${name}`}>
      <Image source={picture} style={styles.picture} />
      <Text style={styles.name}>{name}</Text>
    </TouchableOpacity>
  );
}

/** The share targets and operations of one illustration, for a pull-up sheet. */
export default function DiagramOperationSheet({
  target,
  onPressIn,
  navigation,
  client,
  options = DEFAULT_OPTIONS,
  showShare = false,
  shares = DEFAULT_SHARES,
}: DiagramOperationSheetProps) {
  const share = (name: string) => async () => {
    onPressIn();
    const url = await diagramShareAddress(client, target.id);
    toShare({
      platform: SHARES[name].platform,
      webSite: {
        url,
        title: target.description ?? '',
        description: diagramShareDescription(Config.AppName, target.content),
        thumbImage: `${Config.Website}/logo/${Config.Name}.com.png`,
      },
      onError: () => Toast.show({ content: SHARES[name].failure }),
    });
  };

  const actions: Record<string, () => Promise<void> | void> = {
    复制链接: async () => {
      onPressIn();
      const address = await diagramShareAddress(client, target.id);
      await Clipboard.setStringAsync(diagramShareText(Config.AppName, target.description, address));
      Toast.show({ content: '复制成功，快去分享给好友吧！' });
    },
    举报: () => {
      onPressIn();
      if (!TOKEN) {
        navigation.navigate('Login');
        return;
      }
      PullChooser.show(
        REPORT_REASONS.map((reason) => ({
          title: reason,
          onPress: () =>
            void sendReport(
              client,
              { target, type: 'diagrams', successText: '举报成功，感谢你的反馈！' },
              reason,
            ),
        })),
      );
    },
  };

  const shownShares = shares.filter((name) => SHARES[name]);
  const shownOptions = options.filter((name) => OPERATIONS[name]);
  return (
    <View style={styles.panel} testID="diagramOperationSheet">
      {showShare ? (
        <>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
            {shownShares.map((name) => (
              <Tile
                key={name}
                name={name}
                picture={SHARES[name].picture}
                width={tileWidth(shownShares.length)}
                onPress={() => void share(name)()}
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
            picture={OPERATIONS[name]}
            width={tileWidth(shownOptions.length)}
            onPress={() => void actions[name]()}
          />
        ))}
      </ScrollView>
      <TouchableOpacity style={styles.cancel} onPress={onPressIn} testID="diagramSheetCancel">
        <Text style={styles.cancelText}>取消</Text>
      </TouchableOpacity>
    </View>
  );
}

/** Raises the sheet over everything, on the screen's client, with both callers' entries. */
export function openDiagramSheet(client: ApolloClient, target: Diagram, navigation: Navigation) {
  overlayLayer.show(
    (handle) => (
      <ApolloProvider client={client}>
        <DiagramOperationSheet
          client={client}
          target={target}
          navigation={navigation}
          onPressIn={handle.close}
          options={SHEET_OPTIONS}
          showShare
        />
      </ApolloProvider>
    ),
    { kind: 'pull', animated: true, testID: 'diagramSheetOverlay' },
  );
}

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
  name: { marginTop: PxDp(8), fontSize: Font(13), color: Theme.subTextColor },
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
  waitingWindow: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  waitingBox: { width: 110, height: 70, borderRadius: PxDp(8), backgroundColor: '#fff', overflow: 'hidden' },
});
