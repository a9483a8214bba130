/*
 * Draws three share targets under the body and reports taps to its parent. The two picture buttons
 * turn their channel into a platform with `webPagePlatform` when tapped and pass it to `onShare`;
 * the icon at the end calls `onMore`. The row shares nothing itself and keeps no state.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Iconfont } from '../../../components';
import { SHARE_CHANNELS, webPagePlatform } from '../../../components/moreOperation';

/**
 * Looked up once, at load, by the channel's Chinese name. Both names must stay keys of
 * `SHARE_CHANNELS`, since the row reads `picture` from each without a test.
 */
const WEIBO = SHARE_CHANNELS.微博;
const MOMENTS = SHARE_CHANNELS.朋友圈;

/**
 * "分享到：" under the body: Weibo (the system sheet), Moments, and the sheet of everything else.
 * `onShare` is handed the platform of the channel's web-page share.
 */
export default function ArticleShareRow({
  onShare,
  onMore,
}: {
  onShare(platform: string): void;
  /**
   * Gets no platform: what opens is up to the parent.
   */
  onMore(): void;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>分享到：</Text>
      <View style={styles.targets}>
        <TouchableOpacity
          onPress={() => onShare(webPagePlatform(WEIBO))}
          accessibilityLabel="分享到微博"
          testID="articleShareWeibo"
        >
          <Image source={WEIBO.picture} style={{ width: PxDp(20), height: PxDp(20) }} />
        </TouchableOpacity>
        <TouchableOpacity
          onPress={() => onShare(webPagePlatform(MOMENTS))}
          accessibilityLabel="分享到朋友圈"
          testID="articleShareMoments"
          style={styles.gap}
        >
          <Image source={MOMENTS.picture} style={{ width: PxDp(17), height: PxDp(17) }} />
        </TouchableOpacity>
        <TouchableOpacity
          onPress={onMore}
          accessibilityLabel="更多操作"
          testID="articleMore"
          style={styles.gap}
        >
          <Iconfont name="qita1" size={22} color={Theme.subTextColor} />
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: PxDp(15) },
  label: { fontSize: Font(14), color: Theme.subTextColor },
  targets: { flexDirection: 'row', alignItems: 'center' },
  gap: { marginLeft: PxDp(18) },
});
