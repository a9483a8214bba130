import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { saveSignPicture, SHARE_ENTRIES } from '../../components/rows';
import { tileWidth } from '../../components/moreOperation';
import { toShare } from '../../utils';
import { downloadPlatform } from '../../utils/downloadPlatform';
import { Screenshot } from '../../utils/screenshot';
import type { SignCardInfo } from './signCards';
import { SignCardSnapshot } from './SignCardView';

export const DEFAULT_SIGN_SHARES = ['微信', 'QQ好友', 'QQ空间', '朋友圈', '更多', '保存'];

async function snapshot(view: View | null, keep: (path: string) => void, label: string) {
  if (!view) return;
  try {
    const path = await Screenshot.capture({ current: view });
    console.log(label, path.startsWith('data:') ? '(picture)' : path);
    keep(path);
  } catch {
    // A failed copy leaves its path empty; the other one serves.
  }
}

/** Shares the current card as a picture, or saves it: two hidden copies are snapped on opening. */
export default function SignCardShareSheet({
  cardIndex,
  onPressIn,
  shares = DEFAULT_SIGN_SHARES,
}: {
  cardIndex: SignCardInfo;
  onPressIn: () => void;
  shares?: readonly string[];
}) {
  const [main, setMain] = useState('');
  const [fallback, setFallback] = useState('');
  const mainCopy = useRef<View>(null);
  const wechatCopy = useRef<View>(null);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    const keep = (set: (path: string) => void) => (path: string) => {
      if (alive.current) set(path);
    };
    void snapshot(wechatCopy.current, keep(setFallback), '微信签到卡片');
    void (async () => {
      try {
        if (!(await downloadPlatform.hasWritePermission())) await downloadPlatform.requestWritePermission();
      } catch {
        // The sheet goes on whatever the answer.
      }
    })();
    void snapshot(mainCopy.current, keep(setMain), '签到卡片');
    return () => {
      alive.current = false;
    };
  }, []);

  const choose = (name: string) => {
    onPressIn();
    const option = SHARE_ENTRIES[name];
    const picture = main || fallback;
    if (!option.platform) {
      if (picture) void saveSignPicture(picture);
      return;
    }
    if (option.needsPicture && !picture) return;
    toShare({
      platform: option.platform,
      image: { imagePath: picture },
      onError: () => Toast.show({ content: option.failure }),
    });
  };

  const names = shares.filter((name) => name in SHARE_ENTRIES);
  const copy = {
    date: cardIndex.date,
    stills: cardIndex.img,
    title: cardIndex.dataTitle,
    description: cardIndex.description,
  };
  return (
    <View style={styles.sheet} testID="signCardShareSheet">
      <View style={styles.hidden} pointerEvents="none">
        <SignCardSnapshot
          ref={mainCopy}
          {...copy}
          QRcode={<QRCode value={Config.Website} size={PxDp(70)} />}
        />
        <SignCardSnapshot
          ref={wechatCopy}
          {...copy}
          QRcode={<QRCode value={Config.DownloadPage} size={PxDp(70)} />}
        />
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {names.map((name) => (
          <TouchableOpacity
            key={name}
            style={[styles.option, { width: tileWidth(names.length) }]}
            onPress={() => choose(name)}
            testID={`signShareOption-${name}`}
          >
            <Image source={SHARE_ENTRIES[name].picture} style={styles.picture} />
            <Text style={styles.name}>{name}</Text>
          </TouchableOpacity>
        ))}
      </ScrollView>
      <TouchableOpacity style={styles.cancel} onPress={onPressIn} testID="signShareCancel">
        <Text style={styles.cancelText}>取消</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    width: Device.WIDTH,
    backgroundColor: '#fff',
    borderTopLeftRadius: PxDp(12),
    borderTopRightRadius: PxDp(12),
    paddingBottom: Theme.HOME_INDICATOR_HEIGHT,
  },
  // Drawn so the snapshots can be taken, but far below anything the user sees.
  hidden: { position: 'absolute', top: 10000, left: 0 },
  row: { paddingVertical: PxDp(20) },
  option: { alignItems: 'center' },
  picture: { width: PxDp(50), height: PxDp(50) },
  name: { marginTop: PxDp(8), fontSize: Font(13), color: Theme.subTextColor },
  cancel: {
    height: PxDp(50),
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Theme.borderColor,
  },
  cancelText: { fontSize: Font(16), color: Theme.defaultTextColor },
});
