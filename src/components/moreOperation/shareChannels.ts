// The share channels every share sheet offers, and the one way a sheet shares to one of them.
import { toShare } from '../../utils/share';
import type { ShareImage, SharePlatform, ShareWebSite } from '../../utils/shareTypes';
import type { PanelTile } from './OperationPanel';

/**
 * The sheets that share, each with its own words for a failed share: a post's more-operations
 * sheet, the article's and the illustration's sheets, and the picture sheets of the sign cards.
 */
export type ShareSheet = 'post' | 'article' | 'diagram' | 'picture';

export const WECHAT_MISSING_TEXT = '未安装微信或当前微信版本较低';
const QQ_MISSING_TEXT = '未安装QQ或当前QQ版本较低';
const RETRY_TEXT = '分享失败，请稍后重试！';
/** The article's sheet words it without the mark. */
const ARTICLE_RETRY_TEXT = '分享失败，请稍后重试';

export interface ShareChannel {
  picture: number;
  /** The platform the share function is handed. */
  platform: SharePlatform;
  /** The platform for a web page, where it is another one. */
  pagePlatform?: SharePlatform;
  /** A WeChat channel: a picture sheet shares nothing to it before its picture is ready. */
  wechat?: boolean;
  /**
   * What each sheet that offers the channel says when a share to it fails (null: nothing of its
   * own). A sheet offers only the channels it has an entry for.
   */
  failure: Partial<Record<ShareSheet, string | null>>;
}

export const SHARE_CHANNELS: Readonly<Record<string, ShareChannel>> = {
  微信: {
    picture: require('../../../assets/images/share_wx.png'),
    platform: '微信',
    wechat: true,
    failure: {
      post: WECHAT_MISSING_TEXT,
      article: WECHAT_MISSING_TEXT,
      diagram: WECHAT_MISSING_TEXT,
      picture: RETRY_TEXT,
    },
  },
  QQ好友: {
    picture: require('../../../assets/images/share_qq.png'),
    platform: 'QQ',
    failure: {
      post: null,
      article: ARTICLE_RETRY_TEXT,
      diagram: QQ_MISSING_TEXT,
      picture: 'QQ分享失败，请稍后重试！',
    },
  },
  // Weibo has no SDK here: a web page for it goes to the system share sheet.
  微博: {
    picture: require('../../../assets/images/share_wb.png'),
    platform: '微博',
    pagePlatform: '其他',
    failure: {
      post: null,
      article: ARTICLE_RETRY_TEXT,
      diagram: RETRY_TEXT,
      picture: '微博分享失败，请稍后重试！',
    },
  },
  朋友圈: {
    picture: require('../../../assets/images/share_pyq.png'),
    platform: '朋友圈',
    wechat: true,
    failure: {
      post: WECHAT_MISSING_TEXT,
      article: WECHAT_MISSING_TEXT,
      diagram: WECHAT_MISSING_TEXT,
      picture: RETRY_TEXT,
    },
  },
  QQ空间: {
    picture: require('../../../assets/images/share_qqz.png'),
    platform: 'QQ空间',
    failure: {
      post: null,
      article: ARTICLE_RETRY_TEXT,
      diagram: RETRY_TEXT,
      picture: 'QQ空间分享失败，请稍后重试！',
    },
  },
  // The system share sheet, under the name the picture sheets give it.
  更多: {
    picture: require('../../../assets/images/share_zf.png'),
    platform: '其他',
    failure: { picture: RETRY_TEXT },
  },
};

/** The share row of the operation sheets when the caller names none. */
export const DEFAULT_SHEET_SHARES = ['微信', 'QQ好友', '微博', '朋友圈', 'QQ空间'];

/** Where a web page shared to the channel goes. */
export function webPagePlatform(channel: ShareChannel): SharePlatform {
  return channel.pagePlatform ?? channel.platform;
}

/** The names of `names` that `sheet` offers, in their order. */
export function offeredChannels(sheet: ShareSheet, names: readonly string[]): string[] {
  return names.filter((name) => SHARE_CHANNELS[name]?.failure[sheet] !== undefined);
}

/** The share row of a sheet: a tile for each channel `sheet` offers among `names`, in their order. */
export function shareTiles(
  sheet: ShareSheet,
  names: readonly string[],
  onPress: (name: string) => void,
): PanelTile[] {
  return offeredChannels(sheet, names).map((name) => ({
    name,
    picture: SHARE_CHANNELS[name].picture,
    onPress: () => onPress(name),
  }));
}

export interface ShareContent {
  text?: string | null;
  image?: ShareImage | null;
  webSite?: ShareWebSite | null;
}

export interface ShareWay {
  /** The sheet whose failure text is shown; none: a failure shows nothing. */
  sheet?: ShareSheet;
  /** Hands the content to the system share sheet whatever the channel (its failure is only logged). */
  systemSheet?: boolean;
}

/** Shares `content` to the channel `name`; the outcome shows only as the sheet's failure text. */
export function shareToChannel(
  name: string,
  content: ShareContent,
  { sheet, systemSheet = false }: ShareWay = {},
) {
  const channel = SHARE_CHANNELS[name];
  if (!channel) return;
  const platform = systemSheet ? '其他' : content.webSite ? webPagePlatform(channel) : channel.platform;
  const failure = systemSheet || !sheet ? null : channel.failure[sheet];
  try {
    toShare({ platform, ...content, onError: failure ? () => Toast.show({ content: failure }) : undefined });
  } catch {
    // The share function reports rather than throws; a WeChat share that still does says why.
    if (channel.wechat) Toast.show({ content: WECHAT_MISSING_TEXT });
  }
}
