import type { ServerResponse } from 'node:http';

// Small web pages for the in-app browser and the link form's title fetch. Every page allows any
// origin, since the app's web build fetches them from another port.
const PAGES: Record<string, string> = {
  '/pages/review': `<!doctype html><html><head><meta charset="utf-8"><title>霸王别姬 影评精选</title></head>
<body><h1>风华绝代</h1><p>人生如戏，戏如人生。</p><a href="/pages/untitled">下一篇</a></body></html>`,
  '/pages/untitled': `<!doctype html><html><head><meta charset="utf-8"></head>
<body><h1>没有标题的网页</h1></body></html>`,
  '/pages/upper': `<!doctype html><html><head><TITLE>大写标题</TITLE></head><body></body></html>`,
};

/** A page larger than anything a title fetch reads, with its title at the very end. */
function bigPage(): string {
  return `<!doctype html><html><head><meta charset="utf-8"></head><body>${'影'.repeat(200_000)}<title>太远了</title></body></html>`;
}

export function servePage(path: string, res: ServerResponse): boolean {
  const page = path === '/pages/big' ? bigPage() : PAGES[path];
  if (page === undefined) return false;
  res.writeHead(200, {
    'content-type': 'text/html; charset=utf-8',
    'access-control-allow-origin': '*',
  });
  res.end(page);
  return true;
}
