import { forwardRef, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SpinnerLoading } from '../../../components';
import {
  acceptHeight,
  bodyDocument,
  HtmlFrame,
  lazyImageScript,
  measureScript,
  rewritePictures,
  sanitizeBody,
  type HtmlFrameHandle,
} from '../../../components/htmlBody';

/** The height the screen scrolls by before the page has reported one. */
export const INITIAL_KEPT_HEIGHT = 410;

export interface ArticleBodyHandle {
  /** The last height the page reported (410 before the first). */
  keptHeight(): number;
  /** The reader's scroll surface came to rest at `offset`: load the pictures near it. */
  loadPictures(offset: number): void;
}

/** The page of an article body, built once per body: sanitised first, then pictures made lazy. */
export function articlePage(body: string | null | undefined): string {
  return bodyDocument(rewritePictures(sanitizeBody(body)));
}

/** An article's HTML body, as high as its page, with pictures that load near the reader. */
const ArticleBodyView = forwardRef<ArticleBodyHandle, { body?: string | null }>(function ArticleBodyView(
  { body },
  ref,
) {
  const html = useMemo(() => articlePage(body), [body]);
  const frame = useRef<HtmlFrameHandle>(null);
  const [height, setHeight] = useState(0);
  const kept = useRef(INITIAL_KEPT_HEIGHT);

  const onMessage = useCallback((data: unknown) => {
    const next = acceptHeight(data);
    if (next === null) return;
    kept.current = next;
    setHeight(next);
  }, []);

  // Every new height loads the first screen's pictures and measures again; an equal height ends it.
  useEffect(() => {
    if (height > 0) frame.current?.injectJavaScript(lazyImageScript(10));
  }, [height]);

  useImperativeHandle(
    ref,
    () => ({
      keptHeight: () => kept.current,
      loadPictures: (offset) => frame.current?.injectJavaScript(lazyImageScript(offset)),
    }),
    [],
  );

  return (
    <View testID="articleBody">
      {height === 0 ? (
        <View style={styles.loading}>
          <SpinnerLoading />
        </View>
      ) : null}
      <HtmlFrame
        ref={frame}
        html={html}
        height={height}
        injectedJavaScript={measureScript}
        onMessage={onMessage}
        testID="articleBodyFrame"
      />
    </View>
  );
});

export default ArticleBodyView;

const styles = StyleSheet.create({
  loading: { height: PxDp(500), alignItems: 'center', justifyContent: 'center' },
});
