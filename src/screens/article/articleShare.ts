// What an article's shares carry. Ids from outside are encoded so they cannot bend the address.
import type { ShareWebSite } from '../../utils/shareTypes';

/** The article's public page; without a signed-in user it names no sharer. */
export function articleAddress(articleId: unknown, meId: unknown): string {
  const page = `${Config.Website}/article/${encodeURIComponent(String(articleId ?? ''))}`;
  return meId === undefined || meId === null || meId === ''
    ? page
    : `${page}?user_id=${encodeURIComponent(String(meId))}`;
}

export function articleThumbnail(): string {
  return `${Config.Website}/logo/${Config.Name}.com.png`;
}

/** "我在<app>发现一个很好看的文章，分享给你", or the tail alone without an app name. */
export function articleShareDescription(): string {
  const tail = '一个很好看的文章，分享给你';
  return Config.AppName ? `我在${Config.AppName}发现${tail}` : tail;
}

/** The text "复制链接" puts on the clipboard. */
export function articleCopyText(articleId: unknown, meId: unknown): string {
  return `我在${Config.AppName || '看资讯时'}发现一篇讲的不错的文章，一起看吧！${articleAddress(articleId, meId)}`;
}

export function articleWebPage(
  article: { id: unknown; title?: string | null; description?: string | null },
  meId: unknown,
): ShareWebSite {
  return {
    url: articleAddress(article.id, meId),
    title: article.title ?? '',
    description: article.description || articleShareDescription(),
    thumbImage: articleThumbnail(),
  };
}
