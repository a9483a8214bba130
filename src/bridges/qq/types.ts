/** What the app relies on of the QQ SDK: shares to a QQ friend and to Qzone. */

export type QQShareType = 'text' | 'news' | 'image';

export interface QQShareMessage {
  type: QQShareType;
  text?: string;
  title?: string;
  description?: string;
  webpageUrl?: string;
  /** A web page's thumbnail address, or a picture's path. */
  imageUrl?: string;
  /** A picture's local file. */
  imageLocalUrl?: string;
}

/** Both resolve when QQ took the share; a missing SDK or a failed or cancelled share rejects. */
export interface QQBridge {
  shareToQQ(message: QQShareMessage): Promise<void>;
  shareToQzone(message: QQShareMessage): Promise<void>;
}
