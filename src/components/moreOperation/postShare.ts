import { Platform } from 'react-native';

import { shareAddress, shareThumbnail, wechatDescription } from './shareLinks';
import { SHARE_CHANNELS, shareToChannel } from './shareChannels';

export interface PostShareContext {
  target: { id?: unknown; description?: string | null };
  meId: unknown;
  /** The server's share text, or null when it could not be had (its toast is already shown). */
  shareText(): Promise<string | null>;
}

/**
 * A post's share to the channel `name`: WeChat takes the post's web page (on iOS through the system
 * share sheet, with its address), every other channel opens the system share sheet with the
 * server's share text, and nothing when there is none.
 */
export async function sharePost(name: string, { target, meId, shareText }: PostShareContext) {
  const text = await shareText();
  if (!SHARE_CHANNELS[name]?.wechat) {
    if (text) shareToChannel(name, { text }, { systemSheet: true });
    return;
  }
  // WeChat carries the address, not the text; a failed text only costs its toast.
  const url = shareAddress(target.id, meId);
  if (Platform.OS === 'ios') {
    shareToChannel(name, { webSite: { url } }, { systemSheet: true });
    return;
  }
  shareToChannel(
    name,
    {
      webSite: {
        url,
        title: target.description ?? '',
        description: wechatDescription(),
        thumbImage: shareThumbnail(),
      },
    },
    { sheet: 'post' },
  );
}
