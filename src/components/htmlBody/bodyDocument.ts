// The page a server HTML body is shown in, and the only scripts that ever run in it.
import { FilterXSS, getDefaultWhiteList } from 'xss';

/** Above this a reported height is taken as this: no article is 200,000 points long. */
export const MAX_BODY_HEIGHT = 200_000;

const allowList = { ...getDefaultWhiteList(), source: ['src', 'type'] };

// The default filter keeps only http(s), relative, mailto/tel and data:image addresses in href
// and src, after decoding entities, so an encoded "javascript:" is caught as well.
const filter = new FilterXSS({
  whiteList: allowList,
  stripIgnoreTag: true,
  // Void tags (embed) have no body to strip: the tag alone goes.
  stripIgnoreTagBody: ['script', 'style', 'iframe', 'object', 'noscript', 'template'],
});

/** The server's body without scripts, frames, plug-ins, event handlers or script addresses. */
export function sanitizeBody(body: string | null | undefined): string {
  return filter.process(typeof body === 'string' ? body : '');
}

/**
 * Pictures written `<img src="…"` wait for the lazy loader: each picture tag starts a line and
 * that exact form becomes `<img data-src="…"`. Any other form keeps its `src` and loads at once.
 */
export function rewritePictures(body: string): string {
  return body
    .replace(/<img/g, '\n<img')
    .split('\n')
    .map((line) => line.replace(/<img src="/g, '<img data-src="'))
    .join('\n');
}

const HEAD = `<meta name="viewport" content="width=device-width, initial-scale=1.0,maximum-scale=1.0, minimum-scale=1.0, user-scalable=no">
<style>
html, body { font-size: large; margin: 0; padding: 0; }
body { display: flow-root; }
img { border-radius: 6px; max-width: 100%; }
video { width: 100%; }
a { pointer-events: none; }
</style>`;

/** The whole page around an already sanitised body. */
export function bodyDocument(safeBody: string): string {
  return `<!DOCTYPE html><html><head>${HEAD}</head><body>${safeBody}</body></html>`;
}

// The page talks to the app through the phone's web view channel, or to the parent window when
// it is shown in a frame.
const SEND = `var send = window.ReactNativeWebView
  ? function (m) { window.ReactNativeWebView.postMessage(m); }
  : function (m) { window.parent.postMessage(m, '*'); };`;

// The body's own height (its children's margins kept inside it by flow-root), not the document's:
// the document is never shorter than its view, so a view once made too tall (the page measured
// while narrow) could never be made short again and would leave a blank gap under the text.
const HEIGHT = 'document.body.scrollHeight';

/**
 * Posts the page's full height, and again whenever a picture or video has finished loading or the
 * view changes width: the web view cannot scroll, so a page that grew without a report would be cut
 * off, and one whose lines got longer would leave a gap.
 */
export const measureScript = `(function () { ${SEND}
  function report() { send(String(${HEIGHT})); }
  if (!window.__bodyMeasuring) {
    window.__bodyMeasuring = true;
    window.addEventListener('resize', report);
    var grown = function (event) {
      var tag = event.target && event.target.tagName;
      if (tag === 'IMG' || tag === 'VIDEO') report();
    };
    document.addEventListener('load', grown, true);
    document.addEventListener('loadedmetadata', grown, true);
  }
  report(); })(); true;`;

/**
 * Loads every picture above one screen below the reading position, then posts the height again.
 * The offset is turned into a number before it becomes part of the script.
 */
export function lazyImageScript(offset?: unknown): string {
  const at = Number(offset) || 0;
  return `(function () { ${SEND}
  var offset = ${at};
  var top = offset !== 0 ? offset : (document.body.scrollTop || document.documentElement.scrollTop);
  var screenHeight = window.screen.availHeight;
  var pictures = document.getElementsByTagName('img');
  for (var i = 0; i < pictures.length; i++) {
    var picture = pictures[i];
    var position = 0;
    var node = picture;
    while (node && node.tagName !== 'BODY') { position += node.offsetTop; node = node.offsetParent; }
    var later = picture.getAttribute('data-src');
    if (position - top < screenHeight && later) {
      picture.setAttribute('src', later);
      picture.removeAttribute('data-src');
    }
  }
  send(String(${HEIGHT})); })(); true;`;
}

/**
 * The height a page message reports: one finite number above 0 (capped), as text or number.
 * Anything else is not ours and is dropped (null).
 */
export function acceptHeight(message: unknown): number | null {
  if (typeof message !== 'string' && typeof message !== 'number') return null;
  if (typeof message === 'string' && message.trim() === '') return null;
  const height = Number(message);
  if (!Number.isFinite(height) || height <= 0) return null;
  return Math.min(height, MAX_BODY_HEIGHT);
}
