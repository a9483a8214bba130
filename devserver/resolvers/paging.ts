/** Laravel-style pages: page 0 and no page both mean the first page. */
export function paginate<T>(items: readonly T[], page?: number | null, count?: number | null) {
  const size = count && count > 0 ? count : 10;
  const currentPage = page && page > 0 ? page : 1;
  const start = (currentPage - 1) * size;
  return {
    paginatorInfo: { currentPage, hasMorePages: start + size < items.length, total: items.length },
    data: items.slice(start, start + size),
  };
}

export type PageArgs = { page?: number | null; count?: number | null };

/** "3分钟前" and the like, as the server words ages. */
export function timeAgo(at: string, now = Date.now()): string {
  const seconds = Math.max(1, Math.floor((now - Date.parse(at.replace(' ', 'T') + 'Z')) / 1000));
  if (seconds < 60) return `${seconds}秒前`;
  if (seconds < 3600) return `${Math.floor(seconds / 60)}分钟前`;
  if (seconds < 86400) return `${Math.floor(seconds / 3600)}小时前`;
  return `${Math.floor(seconds / 86400)}天前`;
}

export function nowText(): string {
  return new Date().toISOString().replace('T', ' ').slice(0, 19);
}
