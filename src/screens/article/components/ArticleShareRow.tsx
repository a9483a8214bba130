import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Iconfont } from '../../../components';

const WEIBO = require('../../../../assets/images/share_wb.png');
const MOMENTS = require('../../../../assets/images/share_pyq.png');

/** "分享到：" under the body: Weibo (the system sheet), Moments, and the sheet of everything else. */
export default function ArticleShareRow({
  onShare,
  onMore,
}: {
  onShare(platform: string): void;
  onMore(): void;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>分享到：</Text>
      <View style={styles.targets}>
        <TouchableOpacity
          onPress={() => onShare('其他')}
          accessibilityLabel="分享到微博"
          testID="articleShareWeibo"
        >
          <Image source={WEIBO} style={{ width: PxDp(20), height: PxDp(20) }} />
        </TouchableOpacity>
        <TouchableOpacity
          onPress={() => onShare('朋友圈')}
          accessibilityLabel="分享到朋友圈"
          testID="articleShareMoments"
          style={styles.gap}
        >
          <Image source={MOMENTS} style={{ width: PxDp(17), height: PxDp(17) }} />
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
