/*
 * Tests the steps that turn a server's HTML into a page, the scripts that run in that page, and
 * the check on the heights it reports. The string functions are compared with exact output. The
 * scripts are executed for real, but against small hand-made window and document objects that
 * record posted messages and registered listeners. Those fakes offer just the members the scripts
 * touch, so a script that starts using another DOM member needs it added here.
 */
import {
  acceptHeight,
  bodyDocument,
  lazyImageScript,
  MAX_BODY_HEIGHT,
  measureScript,
  rewritePictures,
  sanitizeBody,
} from './bodyDocument';

describe('sanitizeBody', () => {
  // Each row holds a name, the input and the exact output. A refused address leaves the bare
  // attribute, as in <a href>, while script, iframe and object lose their contents along with the
  // tag.
  test.each([
    ['a script', '<p>正文</p><script>window.__pwned=2</script>', '<p>正文</p>'],
    [
      'a picture with onerror',
      '<img src="https://a.cn/1.png" onerror="window.__pwned=1">',
      '<img src="https://a.cn/1.png">',
    ],
    ['a javascript: link', '<a href="javascript:alert(1)">点我</a>', '<a href>点我</a>'],
    ['an entity-encoded javascript: link', '<a href="&#106;avascript:alert(1)">点我</a>', '<a href>点我</a>'],
    ['a frame', '<p>a</p><iframe src="https://evil.cn"></iframe><p>b</p>', '<p>a</p><p>b</p>'],
    ['an svg with onload', '<svg onload="alert(1)"><circle r="1"/></svg><p>c</p>', '<p>c</p>'],
    ['object and embed', '<object data="x.swf"></object><embed src="x.swf">', ''],
    ['a data: page link', '<a href="data:text/html,<script>alert(1)</script>">d</a>', '<a href>d</a>'],
    [
      'an inline data picture',
      '<img src="data:image/png;base64,AAAA">',
      '<img src="data:image/png;base64,AAAA">',
    ],
  ])('removes %s', (_case, body, safe) => {
    expect(sanitizeBody(body)).toBe(safe);
  });

  test('keeps the article itself: text, pictures, links and videos', () => {
    // The output must equal the input exactly, so attribute order and the valueless controls have
    // to survive the filter too.
    const body =
      '<h2>标题</h2><p>正文<b>加粗</b></p><img alt="剧照" src="https://a.cn/2.png"><a href="https://a.cn">链接</a>' +
      '<video src="https://a.cn/v.mp4" controls></video>';
    expect(sanitizeBody(body)).toBe(body);
  });

  test('an absent body is empty', () => {
    expect(sanitizeBody(undefined)).toBe('');
    expect(bodyDocument(sanitizeBody(null))).toContain('<body></body>');
  });
});

describe('rewritePictures', () => {
  test('only pictures written with src first wait for the loader', () => {
    // Every picture tag is moved to a new line, but only the one whose src directly follows the
    // tag name is changed to data-src.
    expect(rewritePictures('<p>a</p><img src="1.png"><img alt="x" src="2.png">')).toBe(
      '<p>a</p>\n<img data-src="1.png">\n<img alt="x" src="2.png">',
    );
  });
});

describe('acceptHeight', () => {
  // Text and numbers are converted and must be finite and above 0. 10 ** 9 passes that test and is
  // cut to the maximum, while the object is refused by its type before any conversion.
  test.each([
    ['a height as text', '1234', 1234],
    ['a height as a number', 880.5, 880.5],
    ['a huge height, capped', String(10 ** 9), MAX_BODY_HEIGHT],
    ['NaN', 'NaN', null],
    ['a word', 'abc', null],
    ['an empty text', ' ', null],
    ['zero', '0', null],
    ['a negative height', '-20', null],
    ['Infinity', 'Infinity', null],
    ['an object', { height: 100 }, null],
    ['nothing', undefined, null],
  ])('%s', (_case, message, height) => {
    expect(acceptHeight(message)).toBe(height);
  });
});

describe('lazyImageScript', () => {
  test('the offset is written into the script only as a number', () => {
    expect(lazyImageScript(320)).toContain('var offset = 320;');
    // Number() of this text is NaN, which falls back to 0, so none of the text reaches the script;
    // undefined takes the same path.
    expect(lazyImageScript('0; window.__pwned = 1')).toContain('var offset = 0;');
    expect(lazyImageScript('0; window.__pwned = 1')).not.toContain('__pwned');
    expect(lazyImageScript(undefined)).toContain('var offset = 0;');
  });

  // Builds a fake page for the lazy loader from picture positions. `later` becomes data-src, a
  // picture still waiting, and `src` one that already has its address.
  function page(pictures: { top: number; later?: string; src?: string }[], scrollTop = 0) {
    const posted: string[] = [];
    // Each picture's offsetParent is the body, where the loader's walk up the tree stops, so its
    // computed position is simply `top`.
    const images = pictures.map((p) => {
      const attributes: Record<string, string> = {};
      if (p.later) attributes['data-src'] = p.later;
      if (p.src) attributes.src = p.src;
      return {
        offsetTop: p.top,
        tagName: 'IMG',
        offsetParent: { offsetTop: 0, tagName: 'BODY', offsetParent: null },
        attributes,
        // Returns null for a missing attribute, as the DOM does.
        getAttribute: (name: string) => attributes[name] ?? null,
        setAttribute: (name: string, value: string) => (attributes[name] = value),
        removeAttribute: (name: string) => delete attributes[name],
      };
    });
    const window = {
      ReactNativeWebView: { postMessage: (m: string) => posted.push(m) },
      screen: { availHeight: 800 },
    };
    const document = {
      body: { scrollTop, scrollHeight: 2400 },
      documentElement: { scrollTop: 0 },
      getElementsByTagName: () => images,
    };
    return { window, document, images, posted };
  }

  function run(script: string, env: ReturnType<typeof page>) {
    // The parameters named window and document shadow the globals, so the script sees only the
    // fakes.
    new Function('window', 'document', script)(env.window, env.document);
  }

  test('loads the pictures above one screen below the position, once, and posts the height', () => {
    const env = page([
      { top: 100, later: 'a.png' },
      { top: 1500, later: 'b.png' },
      { top: 2000, src: 'c.png' },
    ]);
    // The screen is 800 high. From offset 10 the first picture is 90 away and loads, the second is
    // 1490 away and waits, and the third has no data-src to act on.
    run(lazyImageScript(10), env);
    expect(env.images.map((i) => i.attributes)).toEqual([
      { src: 'a.png' },
      { 'data-src': 'b.png' },
      { src: 'c.png' },
    ]);
    expect(env.posted).toEqual(['2400']);

    // From offset 1000 the second picture is only 500 away. Loading removes data-src, so later
    // runs pass over a picture already loaded.
    run(lazyImageScript(1000), env);
    expect(env.images[1].attributes).toEqual({ src: 'b.png' });
  });

  test('the height is posted at once and again when a picture has loaded, with one listener however often it runs', () => {
    const posted: string[] = [];
    const listeners: [string, (event: { target: { tagName: string } }) => void][] = [];
    const resized: (() => void)[] = [];
    // One object serves both runs because the script stores its "already listening" flag on
    // window; a fresh window would register the listeners again.
    const window: Record<string, unknown> = {
      ReactNativeWebView: { postMessage: (m: string) => posted.push(m) },
      // Keeps resize listeners only, so the test can fire them by hand later.
      addEventListener: (name: string, listener: () => void) => name === 'resize' && resized.push(listener),
    };
    const document = {
      // The document's own height is never less than its view's: only the body's counts.
      documentElement: { scrollHeight: 5000 },
      body: { scrollHeight: 700 },
      addEventListener: (name: string, listener: (event: { target: { tagName: string } }) => void) =>
        listeners.push([name, listener]),
    };
    const run = () => new Function('window', 'document', measureScript)(window, document);
    run();
    run();
    // Every run reports the height, even the second one, which adds no listeners.
    expect(posted).toEqual(['700', '700']);
    // Two entries after two runs show that registration happened once; a repeat would give four.
    expect(listeners.map(([name]) => name)).toEqual(['load', 'loadedmetadata']);
    document.body.scrollHeight = 1300;
    // This is the captured load listener. It reports for IMG and VIDEO targets, so the LINK event
    // after it adds nothing to the list.
    listeners[0][1]({ target: { tagName: 'IMG' } });
    listeners[0][1]({ target: { tagName: 'LINK' } });
    expect(posted).toEqual(['700', '700', '1300']);
    // Wider, the lines are fewer: the shorter height is posted.
    expect(resized).toHaveLength(1);
    // The height falls from 1300 to 900, so this also shows that a report may shrink the view and
    // not just grow it.
    document.body.scrollHeight = 900;
    resized[0]();
    expect(posted).toEqual(['700', '700', '1300', '900']);
  });

  test('offset 0 reads the page’s own position', () => {
    // With the page scrolled to 900 the picture at 1500 is 600 away and loads; measured from 0 it
    // would lie beyond the 800 high screen and keep waiting.
    const env = page([{ top: 1500, later: 'b.png' }], 900);
    run(lazyImageScript(0), env);
    expect(env.images[0].attributes).toEqual({ src: 'b.png' });
  });
});
