/*
 * Draws the card that tells the user a newer version exists, with its version, size and notes, and
 * passes the package address on to InstallButton. isForced picks between two forms: an optional
 * update gets a close control, a forced one has none on this card. The card holds no state of its
 * own, so closing it is entirely up to the caller's onClose.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Iconfont from '../../Iconfont/Iconfont';
import InstallButton from './InstallButton';
import { isForced, type VersionInfo } from '../../../utils/update/versionInfo';

export interface UpdateCardProps {
  versionData: VersionInfo;
  /**
   * Stands in for the version line when versionData.version is null or undefined; an empty string
   * there is shown as it is.
   */
  onlineVersion: string;
  /** The close control; only an optional update has one. */
  onClose: () => void;
}

/** What a newer version brings, with the button that installs it. */
export default function UpdateCard({ versionData, onlineVersion, onClose }: UpdateCardProps) {
  // Drives two things that belong together: it drops the close control and gives the title a top
  // margin, so the title does not sit against the card's edge.
  const forced = isForced(versionData);
  return (
    <View style={styles.card} testID="updateCard">
      {forced ? null : (
        <Pressable
          testID="updateCardClose"
          accessibilityRole="button"
          accessibilityLabel="关闭更新提示"
          hitSlop={PxDp(10)}
          onPress={onClose}
          style={styles.close}
        >
          <Iconfont name="guanbi1" size={PxDp(20)} color={Theme.subTextColor} />
        </Pressable>
      )}
      <Text style={[styles.title, forced && styles.titleAlone]}>检测到新版本</Text>
      <View style={styles.body}>
        <Text style={styles.hint}>建议在WLAN环境下进行升级</Text>
        <Text style={styles.line}>{`版本：${versionData.version ?? onlineVersion}`}</Text>
        <Text style={styles.line}>{`大小：${versionData.size ?? ''}`}</Text>
        <Text style={styles.line}>更新说明：</Text>
        <Text style={styles.line}>{versionData.description ?? ''}</Text>
      </View>
      <InstallButton url={versionData.apk} size={versionData.size} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: Device.WIDTH - PxDp(60),
    backgroundColor: '#fff',
    borderRadius: PxDp(12),
    paddingBottom: PxDp(20),
    alignItems: 'center',
  },
  close: { alignSelf: 'flex-end', padding: PxDp(12) },
  title: { fontSize: Font(18), fontWeight: 'bold', color: Theme.defaultTextColor },
  titleAlone: { marginTop: PxDp(28) },
  body: { alignSelf: 'stretch', paddingHorizontal: PxDp(24), paddingVertical: PxDp(16) },
  hint: { fontSize: Font(13), color: Theme.subTextColor, marginBottom: PxDp(8) },
  line: { fontSize: Font(14), lineHeight: Font(22), color: Theme.secondaryTextColor },
});
