import { useEffect, useState, type RefObject } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { safeFileName } from '../../utils/downloadName';
import { downloadPlatform } from '../../utils/downloadPlatform';
import { Screenshot } from '../../utils/screenshot';
import { toShare } from '../../utils/share';
import { SHARE_CHANNELS, tileWidth } from '../moreOperation/OperationPanel';

export const SAVED_TEXT = '下载成功';
export const WECHAT_MISSING_TEXT = '未安装微信或当前微信版本较低';
export const DEFAULT_SHARES = ['微信', 'QQ好友', '朋友圈', '更多', '保存'] as const;

/** One option of a share sheet: its picture, where it shares and what a failed share says. */
export interface ShareEntry {
  picture: ImageSourcePropType;
  /** The share platform; none for "保存". */
  platform?: string;
  failure?: string;
  /** WeChat entries share nothing until a picture is ready. */
  needsPicture?: boolean;
}

/** The share sheets' options by name (the sign card's sheet offers the same ones). */
export const SHARE_ENTRIES: Record<string, ShareEntry> = {
  微信: {
    picture: SHARE_CHANNELS.微信.picture,
    platform: '微信',
    failure: '分享失败，请稍后重试！',
    needsPicture: true,
  },
  朋友圈: {
    picture: SHARE_CHANNELS.朋友圈.picture,
    platform: '朋友圈',
    failure: '分享失败，请稍后重试！',
    needsPicture: true,
  },
  QQ好友: {
    picture: SHARE_CHANNELS.QQ好友.picture,
    platform: 'QQ',
    failure: 'QQ分享失败，请稍后重试！',
  },
  微博: {
    picture: SHARE_CHANNELS.微博.picture,
    platform: '微博',
    failure: '微博分享失败，请稍后重试！',
  },
  QQ空间: {
    picture: SHARE_CHANNELS.QQ空间.picture,
    platform: 'QQ空间',
    failure: 'QQ空间分享失败，请稍后重试！',
  },
  更多: {
    picture: require('../../../assets/images/share_zf.png'),
    platform: '其他',
    failure: '分享失败，请稍后重试！',
  },
  保存: { picture: require('../../../assets/images/more_video_download.png') },
};

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any drawn view can be captured
type ShotRef = RefObject<any>;

export interface MoreSignOperationProps {
  /** Closes the sheet's overlay; every entry and "取消" call it first. */
  onPressIn?: () => void;
  shares?: readonly string[];
  viewShotRef?: ShotRef | null;
  viewWeiShotRef?: ShotRef | null;
}

/** "sign_stills_" and today's date, in a form every file system takes. */
export function stillTitle(now = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `sign_stills_${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/**
 * The one way a card's picture is saved: it goes to the album once (a download on the web), and
 * only a confirmed save is announced; a failed one shows nothing.
 */
export async function saveSignPicture(picture: string) {
  try {
    await downloadPlatform.saveToGallery(
      { uri: picture, name: safeFileName(stillTitle(), 'png'), size: null },
      'photo',
    );
    Toast.show({ content: SAVED_TEXT });
  } catch (failure) {
    console.warn('Saving the picture failed', failure instanceof Error ? failure.message : '');
  }
}

function capture(ref: ShotRef | null | undefined, keep: (path: string) => void) {
  if (!ref) return;
  Screenshot.capture(ref).then(keep, () => {});
}

/** The picture share sheet: shares or saves a snapshot of a card the screen has drawn. */
export default function MoreSignOperation({
  onPressIn,
  shares = DEFAULT_SHARES,
  viewShotRef,
  viewWeiShotRef,
}: MoreSignOperationProps) {
  const [main, setMain] = useState('');
  const [second, setSecond] = useState('');

  useEffect(() => {
    capture(viewWeiShotRef, setSecond);
    if (viewWeiShotRef) {
      // Old Android versions ask before pictures may be written; the sheet goes on whatever the answer.
      void (async () => {
        try {
          if (!(await downloadPlatform.hasWritePermission())) await downloadPlatform.requestWritePermission();
        } catch (failure) {
          console.warn('Storage permission check failed', failure instanceof Error ? failure.message : '');
        }
      })();
    }
    capture(viewShotRef, setMain);
    // The snapshots are taken once, when the sheet is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const run = (name: string) => {
    onPressIn?.();
    const entry = SHARE_ENTRIES[name];
    const picture = main || second;
    if (!entry.platform) {
      if (picture) void saveSignPicture(picture);
      return;
    }
    if (entry.needsPicture && !picture) return;
    try {
      toShare({
        platform: entry.platform,
        image: { imagePath: picture },
        onError: () => Toast.show({ content: entry.failure }),
      });
    } catch {
      if (entry.needsPicture) Toast.show({ content: WECHAT_MISSING_TEXT });
    }
  };

  const names = shares.filter((name) => name in SHARE_ENTRIES);

  return (
    <View style={styles.panel} testID="moreSignOperation">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} bounces={false}>
        {names.map((name) => (
          <TouchableOpacity
            key={name}
            style={[styles.tile, { width: tileWidth(names.length) }]}
            onPress={() => run(name)}
            accessibilityRole="button"
          >
            <Image source={SHARE_ENTRIES[name].picture} style={styles.picture} />
            <Text style={styles.name}>{name}</Text>
          </TouchableOpacity>
        ))}
      </ScrollView>
      <TouchableOpacity style={styles.cancel} onPress={() => onPressIn?.()} accessibilityRole="button">
        <Text style={styles.cancelText}>取消</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: '#fff',
    borderTopLeftRadius: PxDp(12),
    borderTopRightRadius: PxDp(12),
    paddingTop: PxDp(20),
    paddingBottom: Theme.HOME_INDICATOR_HEIGHT,
  },
  tile: { alignItems: 'center', paddingVertical: PxDp(6) },
  picture: { width: PxDp(50), height: PxDp(50) },
  name: { marginTop: PxDp(8), fontSize: Font(13), color: Theme.secondaryTextColor },
  cancel: {
    marginTop: PxDp(10),
    height: PxDp(50),
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Theme.borderColor,
  },
  cancelText: { fontSize: Font(16), color: Theme.defaultTextColor },
});
