import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { OperationPanel, pictureTiles } from '../../components/moreOperation';
import { downloadPlatform } from '../../utils/downloadPlatform';
import { useMounted } from '../../utils/hooks';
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
  const alive = useMounted();

  useEffect(() => {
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
  }, [alive]);

  const copy = {
    date: cardIndex.date,
    stills: cardIndex.img,
    title: cardIndex.dataTitle,
    description: cardIndex.description,
  };
  // The hidden copies sit inside the panel, out of sight, so they are drawn while it shows.
  return (
    <OperationPanel
      options={pictureTiles(shares, main || fallback, onPressIn)}
      onCancel={onPressIn}
      testID="signCardShareSheet"
      tileTestID="signShareOption-"
      cancelTestID="signShareCancel"
      look={{ rowPaddingTop: 20, rowPaddingBottom: 20 }}
    >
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
    </OperationPanel>
  );
}

const styles = StyleSheet.create({
  // Drawn so the snapshots can be taken, but far below anything the user sees.
  hidden: { position: 'absolute', top: 10000, left: 0 },
});
