/*
 * Maps each channel name to its picture and to a `run` that performs the share. The WeChat entries
 * send the post's web page, through the WeChat bridge or, on iOS, as an address in the system
 * sheet; the others put the server's text in that sheet. Failures of the sheet or the bridge end
 * here, as a console warning or a toast, so `run` does not reject because of them.
 */
import { Platform } from 'react-native';

import { wechat } from '../../bridges/wechat';
import type { WechatScene } from '../../bridges/wechat/types';
import { systemShare } from '../../utils/shareSheet';
import { SHARE_CHANNELS } from './OperationPanel';
import { shareAddress, shareThumbnail, wechatDescription } from './shareLinks';

export const SHEET_TITLE = '分享给朋友';

export interface ShareContext {
  target: { id?: unknown; description?: string | null };
  meId: unknown;
  /** The server's share text, or null when it could not be had (its toast is already shown). */
  shareText(): Promise<string | null>;
}

async function shareToWechat(scene: WechatScene, { target, meId, shareText }: ShareContext) {
  // WeChat carries the address, not the text; a failed text only costs its toast.
  await shareText();
  const address = shareAddress(target.id, meId);
  if (Platform.OS === 'ios') {
    await systemShare({ title: SHEET_TITLE, url: address }).catch((error: unknown) =>
      console.warn('share sheet failed:', (error as Error)?.message),
    );
    return;
  }
  try {
    await wechat.shareWebpage({
      title: target.description ?? '',
      description: wechatDescription(),
      webpageUrl: address,
      thumbImageUrl: shareThumbnail(),
      scene,
    });
  } catch {
    Toast.show({ content: '未安装微信或当前微信版本较低' });
  }
}

async function shareBySheet({ shareText }: ShareContext) {
  const text = await shareText();
  // Null and an empty text both end the share here, before any sheet opens.
  if (!text) return;
  await systemShare({ title: SHEET_TITLE, message: text }).catch((error: unknown) =>
    console.warn('share sheet failed:', (error as Error)?.message),
  );
}

/**
 * The two WeChat entries differ only in the scene they pass, 0 or 1, which the iOS branch never
 * reads.
 */
export const SHARE_TARGETS: Record<string, { picture: number; run(context: ShareContext): Promise<void> }> = {
  微信: { picture: SHARE_CHANNELS.微信.picture, run: (c) => shareToWechat(0, c) },
  QQ好友: { picture: SHARE_CHANNELS.QQ好友.picture, run: shareBySheet },
  微博: { picture: SHARE_CHANNELS.微博.picture, run: shareBySheet },
  朋友圈: { picture: SHARE_CHANNELS.朋友圈.picture, run: (c) => shareToWechat(1, c) },
  QQ空间: { picture: SHARE_CHANNELS.QQ空间.picture, run: shareBySheet },
};
