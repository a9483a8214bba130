import { fetchWithTimeLimit } from '../../../shell/request';
import { getURLsFromString } from '../../../shell/helperCore';

/** What the parse service tells of a shared video; only `link` is sure to be there. */
export interface ShareBody {
  /** The web address that was sent to the parse service. */
  link: string;
  /** The video's play address. */
  url?: string;
  title?: string;
  /** The cover picture's address. */
  cover?: string;
}

/** A parsed share text: the whole copied text and what its link led to. */
export interface CaptureRecord {
  shareLink?: string;
  shareBody?: ShareBody;
}

export const NOT_A_SHARE_TEXT = '分享失败，请复制正确的分享链接';
export const NO_LINK_IN_TEXT = '分享失败，请检查分享链接是否正确';
export const PARSE_FAILED_TEXT = '分享失败，视频解析失败，请稍后重试';

const SHARE_WORDS = ['douyin', 'tiktok', 'kuaishou'];

/** A share text of another short-video app: "http" and the app's name, as plain substrings. */
export function isShareText(text: string): boolean {
  return text.includes('http') && SHARE_WORDS.some((word) => text.includes(word));
}

export function parseAddress(link: string): string {
  // Encoded, so that "&", "#" or "?" inside the link stay part of it.
  return `${Config.SpiderServer}/api/v1/spider/parse?share_link=${encodeURIComponent(link)}`;
}

type Json = Record<string, unknown>;

const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): string | undefined => (typeof value === 'string' && value ? value : undefined);

class UnreadableAnswer extends Error {
  constructor(where: string) {
    super(`the parse answer has no ${where}`);
  }
}

function need(value: unknown, where: string): Json {
  if (!isRecord(value)) throw new UnreadableAnswer(where);
  return value;
}

function needList(value: unknown, where: string): unknown[] {
  if (!Array.isArray(value)) throw new UnreadableAnswer(where);
  return value;
}

/**
 * The capture fields of a parse answer. No `raw` (or no inner `raw`) leaves the fields under it
 * out; a broken shape below that makes the answer unreadable, which throws.
 */
export function readParseAnswer(link: string, answer: unknown): ShareBody {
  return withoutAbsent(readFields(link, answer));
}

function readFields(link: string, answer: unknown): ShareBody {
  const body: ShareBody = { link };
  const raw = isRecord(answer) ? answer.raw : undefined;
  if (!isRecord(raw)) return body;
  body.url = text(need(raw.video, 'raw.video').play_url);
  const inner = raw.raw;
  if (!isRecord(inner)) return body;
  const first = need(needList(inner.item_list, 'item_list')[0], 'item_list[0]');
  body.title = text(need(first.share_info, 'share_info').share_title);
  const cover = need(need(first.video, 'item_list[0].video').dynamic_cover, 'dynamic_cover');
  body.cover = text(needList(cover.url_list, 'url_list')[0]);
  return body;
}

function withoutAbsent(body: ShareBody): ShareBody {
  return Object.fromEntries(Object.entries(body).filter(([, value]) => value !== undefined)) as ShareBody;
}

/** The failure of a parse request (network, status or answer); its message is the user's text. */
export class ShareParseError extends Error {
  override name = 'ShareParseError';
  constructor(readonly reason: string) {
    super(PARSE_FAILED_TEXT);
  }
}

/** Sends one link to the parse service; rejects with a ShareParseError on any failure. */
export async function parseShareLink(link: string): Promise<ShareBody> {
  try {
    const response = await fetchWithTimeLimit(parseAddress(link), { method: 'GET' });
    if (!response.ok) throw new Error(`status ${response.status}`);
    return readParseAnswer(link, await response.json());
  } catch (failure) {
    throw new ShareParseError(failure instanceof Error ? failure.message : String(failure));
  }
}

/**
 * Parses a copied share text into a capture record. Rejects with a text the user can read: not a
 * share text, no link in it, or a failed parse (never a record without an answer behind it).
 */
export async function shareClipboardLink(shareText: string): Promise<CaptureRecord> {
  if (!isShareText(shareText)) throw new Error(NOT_A_SHARE_TEXT);
  const link = getURLsFromString(shareText)[0];
  if (!link) throw new Error(NO_LINK_IN_TEXT);
  return { shareLink: shareText, shareBody: await parseShareLink(link) };
}
