/** The share request of `toShare` and the system share sheet it may open. */

/** "微信", "朋友圈", "QQ", "QQ空间"; "微博", "其他" and any other name open the system share sheet. */
export type SharePlatform = '微信' | '朋友圈' | 'QQ' | 'QQ空间' | '微博' | '其他' | (string & {});

export type ShareKind = 'text' | 'image' | 'website';

export interface ShareImage {
  /** A web address. */
  imageUrl?: string | null;
  /** A local file. */
  imagePath?: string | null;
}

export interface ShareWebSite {
  url?: string | null;
  title?: string | null;
  description?: string | null;
  /** Address of a thumbnail picture. */
  thumbImage?: string | null;
}

/** -1: nothing to share (or a picture without address and path); 0: the SDK or the sheet failed. */
export interface ShareError {
  code: -1 | 0;
  msg: string;
}

export interface ShareRequest {
  platform?: SharePlatform;
  type?: ShareKind | (string & {});
  text?: string | null;
  image?: ShareImage | null;
  webSite?: ShareWebSite | null;
  onSucceed?: () => void;
  onError?: (error: ShareError) => void;
}

export interface SystemShareContent {
  title?: string;
  message?: string;
  url?: string;
}

/** Resolves 'shared' when handed over, 'dismissed' when the user closed the sheet; rejects when none opened. */
export type SystemShare = (content: SystemShareContent) => Promise<'shared' | 'dismissed'>;
