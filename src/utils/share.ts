/*
 * Routes one share request to WeChat, QQ or the system sheet and reports back through callbacks.
 * toShare refuses a request without content, turns the platform label into a target and settles
 * the kind; the kind picks a send function, and the target picks the bridge call inside it. The
 * send functions reduce the differing bridge answers to a promise of a boolean, so one handler at
 * the end of toShare chooses between onSucceed, onError and silence. Nothing is remembered between
 * calls.
 */
import { qq } from '../bridges/qq';
import type { QQShareMessage } from '../bridges/qq/types';
import { wechat } from '../bridges/wechat';
import type { WechatScene } from '../bridges/wechat/types';
import { localFiles } from './localFile';
import { systemShare } from './shareSheet';
import type { ShareError, ShareImage, ShareKind, ShareRequest, ShareWebSite } from './shareTypes';

export type { ShareError, ShareRequest } from './shareTypes';

export const SHEET_TITLE = '分享给朋友';
export const NO_CONTENT_TEXT = '不存在分享内容！';

/**
 * moments and qzone are not bridges of their own: moments differs from wechat only in the scene
 * number, qzone from qq only in the method called.
 */
type Target = 'wechat' | 'moments' | 'qq' | 'qzone' | 'sheet';

/** Weibo has no SDK of its own here: it goes through the system sheet like "其他". */
function targetOf(platform: string): Target {
  switch (platform) {
    case '微信':
      return 'wechat';
    case '朋友圈':
      return 'moments';
    case 'QQ':
      return 'qq';
    case 'QQ空间':
      return 'qzone';
    // Labels are matched exactly, so "qq" in lower case ends up here as well.
    default:
      return 'sheet';
  }
}

const FAILURE_TEXT: Record<ShareKind, Record<Target, string>> = {
  text: {
    wechat: '分享文本到微信好友失败！',
    moments: '分享文本到朋友圈失败！',
    qq: '分享文本到QQ好友失败！',
    qzone: '分享文本到QQ空间失败！',
    sheet: '调用系统分享文本失败',
  },
  website: {
    wechat: '分享网页到微信好友失败！',
    moments: '分享网页到朋友圈失败！',
    qq: '分享网页到QQ好友失败！',
    qzone: '分享网页到QQ空间失败！',
    sheet: '调用系统分享网页失败',
  },
  image: {
    wechat: '分享图片到微信好友失败！',
    moments: '分享图片到朋友圈失败！',
    qq: '分享图片到QQ好友失败！',
    qzone: '分享图片到QQ空间失败！',
    sheet: '调用系统分享图片失败',
  },
};

const NO_PICTURE_TEXT: Record<Target, string> = {
  wechat: '分享图片给微信失败！图片 Url 或者 Path，必传一个',
  moments: '分享图片给朋友圈失败！图片 Url 或者 Path，必传一个',
  qq: '分享图片给QQ失败！图片 Url 或者 Path，必传一个',
  qzone: '分享图片给QQ空间失败！图片 Url 或者 Path，必传一个',
  sheet: '调用系统分享图片失败！图片 Url 或者 Path，必传一个',
};

const sceneOf = (target: Target): WechatScene => (target === 'moments' ? 1 : 0);

/** true: handed over; false: the user closed the system sheet (neither a success nor a failure). */
type Sending = Promise<boolean>;

/**
 * Drops whatever the bridge resolved with; a rejection passes through to the failure handler in
 * toShare.
 */
const delivered = (sending: Promise<unknown>): Sending => sending.then(() => true);
const sheet = (sending: ReturnType<typeof systemShare>): Sending =>
  sending.then((action) => action === 'shared');

/**
 * Any target other than 'qq' goes to Qzone, so call this only from the two QQ cases.
 */
function qqShare(target: Target, message: QQShareMessage): Sending {
  return delivered(target === 'qq' ? qq.shareToQQ(message) : qq.shareToQzone(message));
}

function sendText(target: Target, text: string): Sending {
  switch (target) {
    case 'wechat':
    case 'moments':
      return delivered(wechat.shareText({ text, scene: sceneOf(target) }));
    case 'qq':
    case 'qzone':
      return qqShare(target, { type: 'text', text });
    default:
      return sheet(systemShare({ title: SHEET_TITLE, message: text }));
  }
}

function sendWebsite(target: Target, { url, title, description, thumbImage }: ShareWebSite): Sending {
  const webpageUrl = url ?? '';
  switch (target) {
    case 'wechat':
    case 'moments':
      return delivered(
        wechat.shareWebpage({
          title: title ?? '',
          description: description ?? '',
          webpageUrl,
          thumbImageUrl: thumbImage ?? undefined,
          scene: sceneOf(target),
        }),
      );
    case 'qq':
    case 'qzone':
      return qqShare(target, {
        type: 'news',
        title: title ?? undefined,
        description: description ?? undefined,
        webpageUrl,
        imageUrl: thumbImage ?? undefined,
      });
    default:
      // The sheet gets the address alone; the page's own title, description and thumbnail are not
      // passed on.
      return sheet(systemShare({ title: SHEET_TITLE, url: webpageUrl }));
  }
}

/** QQ takes local pictures: a remote one is first saved as a png in the cache. */
async function localPicture(picture: string): Promise<string> {
  if (!/https?:\/\//.test(picture)) return picture;
  return localFiles.cachePicture(picture);
}

function sendImage(target: Target, { imageUrl, imagePath }: ShareImage): Sending | null {
  // A web address wins over a local path. An empty string counts as absent, and toShare has
  // already checked that one of the two is filled.
  const picture = imageUrl || imagePath || '';
  switch (target) {
    case 'wechat':
    case 'moments': {
      const scene = sceneOf(target);
      return delivered(
        imageUrl
          ? wechat.shareImage({ imageUrl, scene })
          : wechat.shareLocalImage({ imageUrl: picture, scene }),
      );
    }
    case 'qq':
    case 'qzone':
      // A failed download rejects this same promise, so toShare reports it like a failed QQ share,
      // with code 0.
      return localPicture(picture).then((local) =>
        qqShare(target, { type: 'image', imageUrl: local, imageLocalUrl: local }),
      );
    default:
      // What the sheet answers about a picture is not reported to the caller.
      systemShare({ url: picture }).catch((failure: unknown) =>
        console.warn('System share failed', failure instanceof Error ? failure.message : ''),
      );
      // null means there is no outcome to wait for: toShare then calls neither onSucceed nor
      // onError.
      return null;
  }
}

/**
 * An explicit type wins and is not checked here. Without one the order decides: a request with
 * both text 'hi' and an image is sent as 'text', and the image is ignored.
 */
function kindOf({ type, text, image }: ShareRequest): string {
  if (type) return type;
  if (text) return 'text';
  if (image) return 'image';
  return 'website';
}

/**
 * Shares a text, a web page or a picture to WeChat, Moments, QQ, Qzone or the system sheet.
 * Returns at once and never throws; the outcome reaches only onSucceed and onError.
 */
export function toShare(request: ShareRequest): void {
  const { platform = '其他', text, image, webSite, onSucceed, onError } = request;
  const report = (error: ShareError) => onError?.(error);

  // Tests only that something was passed: an empty image object gets through and is caught by the
  // picture check below.
  if (!text && !image && !webSite) {
    report({ code: -1, msg: NO_CONTENT_TEXT });
    return;
  }

  const target = targetOf(platform);
  const kind = kindOf(request);
  let sending: Sending | null;
  try {
    switch (kind) {
      case 'text':
        sending = sendText(target, text ?? '');
        break;
      case 'website':
        sending = sendWebsite(target, webSite ?? { url: '' });
        break;
      case 'image': {
        const picture = image ?? {};
        if (!picture.imageUrl && !picture.imagePath) {
          report({ code: -1, msg: NO_PICTURE_TEXT[target] });
          return;
        }
        sending = sendImage(target, picture);
        break;
      }
      default:
        return;
    }
  } catch (failure) {
    // A bridge that throws before returning a promise joins the same failure path as one that
    // rejects.
    sending = Promise.reject(failure);
  }

  // The cast holds because the switch has already returned for other kinds.
  const failureText = FAILURE_TEXT[kind as ShareKind][target];
  // Both handlers sit in one then, so an exception thrown by onSucceed goes to the final catch and
  // is not reported as a failed share.
  sending
    ?.then(
      (handedOver) => {
        if (handedOver) onSucceed?.();
      },
      (failure: unknown) => {
        console.warn(failureText, failure instanceof Error ? failure.message : '');
        report({ code: 0, msg: failureText });
      },
    )
    .catch((failure: unknown) => console.warn('A share callback failed', failure));
}
